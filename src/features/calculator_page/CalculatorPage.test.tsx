/*
 * Tests the calculator page with a real CalculatorBloc over a fake repository, inside a real
 * Navigator whose named pages are stubs. The open helper installs the platform, renders the
 * routes, loads the calculator and then clears the recorded calls, so a test sees only the calls
 * its own actions cause. Pages opened by name are recorded with their arguments and route, and
 * closing such a route plays the client's return. Clicks that start work in the bloc go through
 * tap, which waits until the bloc is idle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import type { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import type { RecordingUrlLauncher } from '@/platform/fakes/RecordingUrlLauncher.ts';
import { installPlatform, type Platform } from '@/platform/Platform.ts';
import { CalculatorPage } from './CalculatorPage.tsx';
import { CalculatorBloc } from './presentation/bloc/CalculatorBloc.ts';
import {
  CalculatorEventInit,
  type CalculatorOpening,
} from './presentation/bloc/CalculatorEvent.ts';
import { calculatorFixtures as f } from './testing/calculatorFixtures.ts';
import { FakeCalculatorRepository } from './testing/FakeCalculatorRepository.ts';

/**
 * A function rather than a ready promise, so the rejection arises only when the fake is asked; one
 * created at load time would count as unhandled.
 */
const timeout = () => Promise.reject(new Error('Gateway Timeout statusCode:504'));

/** A calculator over the fake repository, above a first page, with every named page a stub. */
async function open(opening: CalculatorOpening, replies = {}) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = { request_count: '3' };
  const ports: Platform = createFakePlatform({ remoteConfig });
  // The ports are installed before the bloc and page are built and are also returned, so a test
  // can inspect the same recorders the page wrote to.
  installPlatform(ports);
  const repository = new FakeCalculatorRepository(replies);
  const bloc = new CalculatorBloc(repository, {
    // Months count from 0, so this is noon on 10 June 2024, local time. The fixed clock and token
    // keep the results independent of the day and of any stored session.
    now: () => Promise.resolve(new Date(2024, 5, 10, 12)),
    reportAppMetrica: () => {},
    decodeToken: () => ({ preferred_username: '79001234567' }),
  });
  const key = new NavigatorKey('test');
  const calculator = new Route<string>({
    name: 'calculatorPage',
    builder: () => (
      <BlocProvider value={bloc}>
        <CalculatorPage {...opening} />
      </BlocProvider>
    ),
  });
  // The route is kept beside the name and arguments so that a test can close the stub later, with
  // or without a result.
  const pushed: { name: string; args: unknown; route: Route }[] = [];
  render(
    <BlocProvider value={new BottomNavCubit()}>
      <Navigator
        navKey={key}
        initialRoutes={() => [
          new Route({ name: 'first', builder: () => <p>первая</p> }),
          calculator,
        ]}
        onGenerateRoute={({ name, arguments: args }) => {
          const route = new Route({ name, arguments: args, builder: () => <p>{name}</p> });
          pushed.push({ name, args, route });
          return route;
        }}
      />
    </BlocProvider>,
  );
  // The opening event is added after rendering because the page reacts to changes of the flow
  // status; a failure that happened before its listener was in place would not bring up the error
  // view.
  await act(async () => {
    bloc.add(new CalculatorEventInit(opening));
    await bloc.idle();
  });
  repository.calls.length = 0;
  return { bloc, repository, pushed, calculator, ports, key };
}

/**
 * The click and the wait share one act, so the state updates of the asynchronous work are applied
 * before the next assertion.
 */
const tap = async (element: HTMLElement, bloc: CalculatorBloc) => {
  await act(async () => {
    fireEvent.click(element);
    await bloc.idle();
  });
};
/**
 * getByRole throws unless exactly one element matches, so each use also checks that the button is
 * there and not doubled.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('CalculatorPage', () => {
  it('an approved offer: the caption follows the sum, a declaration greys the button, the request goes to the card step', async () => {
    const { bloc, repository, pushed, ports } = await open(
      { calculatorStatus: CalculatorStatus.calculating, limitsForPdl: f.limits() },
      { getAdditionalProducts: () => [f.product('a')] },
    );
    expect(screen.getByRole('heading', { name: 'Расчёт займа' })).toBeInTheDocument();
    const sum = screen.getByRole('slider', { name: 'Сумма займа' });
    // The button's name carries the chosen sum, so finding it as 14 000 proves that the key press
    // reached the caption.
    act(() => void fireEvent.keyDown(sum, { key: 'ArrowLeft' }));
    expect(button('Получить 14 000 ₽')).toBeEnabled();

    const declaration = screen.getByRole('checkbox', { name: 'Не являюсь публичным лицом РФ' });
    fireEvent.click(declaration);
    expect(declaration).toHaveAttribute('aria-checked', 'false');
    expect(button('Получить 14 000 ₽')).toBeDisabled();
    expect(button('Получить 14 000 ₽')).toHaveStyle({ color: '#B3B3B3' });
    // Ticked again, because a disabled button would ignore the tap that follows.
    fireEvent.click(declaration);

    await tap(button('Получить 14 000 ₽'), bloc);
    // The whole list is compared, so the order counts: the request is started before its
    // additional products are edited, and nothing else is called.
    expect(repository.names()).toEqual([
      'activeClientOnlineLoanRequestStart',
      'editLoanRequestAdditionalProducts',
    ]);
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['bankCard', { loanValue: 'req-1', calculatorStatus: CalculatorStatus.calculating }],
    ]);
    expect((ports.appMetrica as RecordingAnalytics).records).toContainEqual({
      kind: 'event',
      name: 'Продолжить',
      attributes: { 'Экран с калькулятором': 'Продолжить' },
    });

    await act(async () => {
      pushed[0]?.route.close('needRefresh');
      // Gives the page's handler for the closed route a turn to add its reload event; without it
      // the bloc could be found idle before the reload had begun.
      await Promise.resolve();
      await bloc.idle();
    });
    expect(repository.names()).toContain('getAvailableLoan');
  });

  it('opens the amount onto the priced products, which switch the total off and on and unfold', async () => {
    // The second product has a loan amount ratio of 0, and the count of 1 below expects it to be
    // left out of the list.
    const products = [f.product('a'), f.product('free', { loan_amount_ratio: 0 })];
    const { bloc } = await open(
      {
        calculatorStatus: CalculatorStatus.calculating,
        limitsForPdl: f.limits({ percent_pdl: 1 }),
      },
      { getAdditionalProducts: () => products },
    );
    // A function, so the figure is looked up afresh after each switch. The parent element is taken
    // because the matched text is only the label.
    const total = () =>
      within(screen.getByTestId('calculator-tiles')).getByText(/Сумма к возврату/).parentElement;
    expect(total()).toHaveTextContent('19 786 ₽');
    fireEvent.click(
      within(screen.getByTestId('amount-tile')).getByRole('button', { name: /Сумма займа/ }),
    );
    expect(screen.getAllByTestId('additional-product')).toHaveLength(1);
    const toggle = screen.getByRole('switch', { name: 'Услуга a' });
    act(() => void fireEvent.click(toggle));
    // Dropping the product lowers the total by 936 ₽, from 19 786 to 18 850, and switching it back
    // on has to restore the first figure exactly.
    expect(total()).toHaveTextContent('18 850 ₽');
    act(() => void fireEvent.click(screen.getByRole('switch', { name: 'Услуга a' })));
    expect(total()).toHaveTextContent('19 786 ₽');
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Услуга a/ })));
    expect(screen.getByText('О услуге a')).toBeInTheDocument();
    // Unfolding is kept in the bloc's state, not inside the widget.
    expect(bloc.state.additionalProducts[0]?.isExpanded).toBe(true);
  });

  it('checking terms shows the figures of the request and one docked button that goes to signing', async () => {
    const request = f.request('req-new', { arrangment_sum: 15000, term: 21 });
    const { bloc, pushed } = await open({
      calculatorStatus: CalculatorStatus.checkTerms,
      loanRequest: request,
      loanValue: 'req-new',
      limitsForPdl: f.limits(),
    });
    expect(screen.getByRole('heading', { name: 'Условия' })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Продолжить' })).toHaveLength(1);
    expect(screen.getByTestId('amount-tile')).toHaveTextContent('15 000 ₽');
    await tap(button('Продолжить'), bloc);
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      [
        'smsConfirmation',
        {
          loanValue: 'req-new',
          loanStatus: LoanStatus.modification,
          finalPageStatus: FinalPageStatus.receiving,
        },
      ],
    ]);
    // Closed without a result, which the page takes as a plain return, so the calculator is not
    // loaded again.
    act(() => pushed[0]?.route.close());
    // A second page can open only if the flow status has left nextPage in between, since the page
    // reacts to changes of status alone.
    await tap(button('Продолжить'), bloc);
    expect(pushed).toHaveLength(2);
  });

  it('a new client has no back arrow, a rules link, and registration with the chosen figures', async () => {
    const { bloc, repository, pushed, ports } = await open(
      {
        calculatorStatus: CalculatorStatus.newClient,
      },
      { getLimitsForPdl: () => f.limits({ uid_loan_kind: null }) },
    );
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    fireEvent.click(button('в срок'));
    expect((ports.urlLauncher as RecordingUrlLauncher).launched).toEqual([
      'https://example.ru/rules.pdf',
    ]);
    await tap(button('Оформить бесплатно'), bloc);
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      [
        'registrationPage',
        { amount: 30000, term: 30, loanValue: 'pdl-from-list', isUpdate: false },
      ],
    ]);
    await act(async () => {
      pushed[0]?.route.close();
      await Promise.resolve();
    });
    // Neither going to registration nor coming back without a result may touch the repository.
    expect(repository.calls).toEqual([]);
    await tap(button('Оформить бесплатно'), bloc);
    await act(async () => {
      // The first registration route is already closed, so the second one is used. Any result
      // other than undefined triggers the reload.
      pushed[1]?.route.close('done');
      await Promise.resolve();
      await bloc.idle();
    });
    // Loaded again from what the calculator holds: the limits it has, the kind it looks up.
    expect(repository.names()).toEqual(['getAvailableLoanKindForPDL']);
  });

  it('a larger sum shows its note, footnote and declarations, and ends on the final screen', async () => {
    // The chosen 15 000 exceeds the old value of 14 500, and it is the old value that the note
    // quotes as the limit.
    const { bloc, pushed } = await open({
      calculatorStatus: CalculatorStatus.wantMore,
      sliderValue: 15000,
      oldValue: 14500,
      limitsForPdl: f.limits(),
    });
    expect(
      screen.getByText('Сумма свыше 14 500 ₽ доступна после рассмотрения заявки'),
    ).toBeInTheDocument();
    expect(screen.getByText('* Ставка определится после одобрения заявки')).toBeInTheDocument();
    expect(screen.getByText('Ставка*')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    await tap(button('Продолжить'), bloc);
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['finalGreetingPage', { status: FinalPageStatus.wantMore }],
    ]);
  });

  it('a time-out shows the error view with a retry; its back closes the calculator with "needRefresh"', async () => {
    let attempts = 0;
    const { calculator } = await open(
      { calculatorStatus: CalculatorStatus.longTermLoan },
      {
        // Only the first request times out; a later one would be answered with a loan kind. The
        // test leaves through the back button instead of retrying.
        getAvailableLoanKindsForLongTermLoanRequest: () =>
          ++attempts === 1 ? timeout() : [f.longTermKind('k')],
      },
    );
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByRole('button', { name: 'Повторить запрос' })).toBeInTheDocument();
    fireEvent.click(within(overlay).getByRole('button', { name: 'Назад' }));
    await expect(calculator.result).resolves.toBe('needRefresh');
  });
});
