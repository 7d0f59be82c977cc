/*
 * Drives the bank-card page through a real bloc, repository and navigator, with a fake gateway
 * client and a fake web view at the edges. The show helper mounts the page above a dashboard route
 * and runs the first load; the tests then click, wait for the bloc to go idle, and inspect the
 * route stack and the recorded operations. They cover choosing a card, adding one through the web
 * page, and the ways back from both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeWebView } from '@/platform/fakes/FakeWebView.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { BankCardPage } from './BankCardPage.tsx';
import { BankCardBloc } from './presentation/bloc/BankCardBloc.ts';
import { BankCardEventInit } from './presentation/bloc/BankCardEvent.ts';
import { cardBrand } from './presentation/widgets/BankCardCell.tsx';
import { BankCardRepository } from './repository/BankCardRepository.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { bankCardFixtures as f } from './testing/bankCardFixtures.ts';

const { ok } = FakeGatewayClient;

/**
 * Used twice: getPaymentPage resolves to it, and the fake client answers a request to it with the
 * address of the page to open.
 */
const addCardService = 'https://pay.example/add-card';
let webView: FakeWebView;

// A new web view per test keeps the loaded pages of one test out of the next one's assertions.
beforeEach(() => {
  webView = new FakeWebView();
  installPlatform(createFakePlatform({ webView }));
});

/**
 * Without a second argument the client has one card, a Mastercard ending in 0008; an empty array
 * gives the state with no cards.
 */
async function show(mode: CalculatorStatus, cards = [f.card('c-1', '510000******0008')]) {
  const client = new FakeGatewayClient({
    GetLoanRequest: ok(f.loanRequest()),
    GetBankCardsOperationParameters: ok(f.params()),
    GetClientBankCards: ok(cards),
    GetClient: ok({
      type: 'CatalogRef.Контрагенты',
      value: 'client-1',
      description: '',
      properties: {},
    }),
    EditLoanRequest: ok(),
    ActiveClientOnlineLoanRequestEnd: ok(),
    CheckLoanRequestAsync: ok(),
    [addCardService]: { status: 'success', url: 'https://pay.example/page/1', error: [] },
  });
  // The analytics callback does nothing, so these tests don't depend on reporting.
  const bloc = new BankCardBloc(
    new BankCardRepository(client, { getPaymentPage: () => Promise.resolve(addCardService) }),
    { reportAppMetrica: () => {} },
  );
  // Gives the tests access to the route stack from outside the rendered tree.
  const key = new NavigatorKey('bank-card');
  render(
    <BlocProvider value={new BottomNavCubit()}>
      <Navigator
        navKey={key}
        onGenerateRoute={({ name, arguments: args }) =>
          new Route({ name, arguments: args, builder: () => <h1>{name}</h1> })
        }
        initialRoutes={() => [
          new Route({ name: '/', builder: () => <h1>дашборд</h1> }),
          new Route({
            name: 'bankCard',
            // The bloc is passed as a value rather than made by BankCardPage.route, so the test
            // keeps a handle on it and has to send the first event itself.
            builder: () => (
              <BlocProvider value={bloc}>
                <BankCardPage loanValue="req-1" calculatorStatus={mode} />
              </BlocProvider>
            ),
          }),
        ]}
      />
    </BlocProvider>,
  );
  // Waiting for idle inside act lets React render the loaded state before show returns; otherwise
  // the first queries would run against the loading page.
  await act(async () => {
    bloc.add(new BankCardEventInit('req-1', mode));
    await bloc.idle();
  });
  return { bloc, client, key };
}

/**
 * Route names from bottom to top, so at(-1) is the visible page.
 */
const names = (key: NavigatorKey) => key.current?.routes.map((r) => r.name);
const continueButton = () => screen.getByRole('button', { name: 'Продолжить' });

/**
 * Idle covers the bloc's own work; the extra microtask lets promise callbacks queued by navigation
 * run before the assertions.
 */
async function settle(bloc: BankCardBloc) {
  await act(async () => {
    await bloc.idle();
    await Promise.resolve();
  });
}

describe('BankCardPage', () => {
  // The last two rows show the fallback: a prefix with no brand of its own and an empty number
  // both give Visa.
  it.each([
    ['427600******0009', 'Visa'],
    ['510000******0008', 'Mastercard'],
    ['220220******0008', 'МИР'],
    ['6011************', 'Visa'],
    ['', 'Visa'],
  ])('shows the brand of %j as %s', (pan, brand) => {
    expect(cardBrand(pan).name).toBe(brand);
  });

  it('without cards shows only "Добавить новую карту", and "Продолжить" stays disabled', async () => {
    // With no cards there is nothing to switch on, hence the disabled button.
    await show(CalculatorStatus.calculating, []);
    expect(screen.queryAllByTestId('bank-card-cell')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Добавить новую карту' })).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
  });

  it('binds the chosen card and, for a filling request, leaves the stack to the dashboard', async () => {
    const { bloc, key } = await show(CalculatorStatus.filling);
    const cell = screen.getByTestId('bank-card-cell');
    // The cell shows the last four characters of 510000******0008.
    expect(within(cell).getByText('0008')).toBeInTheDocument();
    expect(within(cell).getByText('09/29')).toBeInTheDocument();
    fireEvent.click(within(cell).getByRole('switch', { name: 'Карта Mastercard ••0008' }));
    expect(within(cell).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(continueButton());
    await settle(bloc);
    // The whole stack is compared, which proves that both the card page and the dashboard beneath
    // it were removed.
    expect(names(key)).toEqual(['mainPage']);
  });

  it('goes on to SMS signing and reloads when it comes back with a result', async () => {
    const { bloc, client, key } = await show(CalculatorStatus.calculating);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(continueButton());
    await settle(bloc);
    const sms = key.current?.routes.at(-1);
    expect(sms?.name).toBe('smsConfirmation');
    // The modification and receiving values are set by the page itself, while req-1 comes from the
    // loaded request.
    expect(sms?.arguments).toEqual({
      loanValue: 'req-1',
      loanStatus: 'modification',
      finalPageStatus: 'receiving',
    });
    // Forgetting the requests of the first load makes operations()[0] the first request of the
    // reload.
    client.posts.length = 0;
    // Any result other than undefined triggers the reload; popping without one would not.
    act(() => key.current?.pop('needRefresh'));
    await settle(bloc);
    expect(client.operations()[0]).toBe('GetLoanRequest');
  });

  it('closes the add-card page on the exact success return and reloads the cards', async () => {
    const { bloc, client, key } = await show(CalculatorStatus.calculating);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить новую карту' }));
    await settle(bloc);
    expect(names(key)?.at(-1)).toBe('customWebViewPage');
    // The address is the one the fake client returned for addCardService, so the bloc asked that
    // service before the page opened.
    expect(webView.page.loaded).toEqual(['https://pay.example/page/1']);
    // Look-alikes of the return are ordinary pages.
    expect(webView.page.navigate('vl://velmora.addcard.evil/?status=success')).toBe('navigate');
    // The return address inside another address's query doesn't count either; the match must cover
    // the whole address.
    expect(webView.page.navigate('https://x.example/?r=vl://velmora.addcard/?status=success')).toBe(
      'navigate',
    );
    // Cleared here so that the reload can be told from the requests already made.
    client.posts.length = 0;
    // The discarded return value keeps the act callback synchronous.
    act(() => void webView.page.navigate('vl://velmora.addcard/?status=success'));
    await settle(bloc);
    expect(names(key)?.at(-1)).toBe('bankCard');
    expect(client.operations()[0]).toBe('GetLoanRequest');
  });

  it('shows "Карту добавить не удалось." for any other return, and its back leads to the dashboard', async () => {
    const { bloc, key } = await show(CalculatorStatus.calculating);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить новую карту' }));
    await settle(bloc);
    // A repeated status parameter makes the address differ from the exact success return, although
    // it begins the same way.
    act(() => void webView.page.navigate('vl://velmora.addcard/?status=success&status=fail'));
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Карту добавить не удалось.')).toBeInTheDocument();
    expect(
      within(overlay).getByText('Пожалуйста, попробуйте другую карту или обратитесь в Ваш банк'),
    ).toBeInTheDocument();
    // Back on this overlay clears the stack down to the main page instead of returning to the card
    // list.
    fireEvent.click(within(overlay).getByRole('button', { name: 'Назад' }));
    expect(names(key)).toEqual(['mainPage']);
  });
});
