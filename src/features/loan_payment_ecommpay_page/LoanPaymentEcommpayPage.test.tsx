import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { FakeWebView } from '@/platform/fakes/FakeWebView.ts';
import type { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import { installPlatform } from '@/platform/Platform.ts';
import {
  LoanPaymentEcommpayPage,
  type LoanPaymentEcommpayPageArguments,
} from './LoanPaymentEcommpayPage.tsx';
import { LoanPaymentEcommpayBloc } from './presentation/bloc/LoanPaymentEcommpayBloc.ts';
import { LoanPaymentEcommpayRepository } from './repository/LoanPaymentEcommpayRepository.ts';

const { ok, refused } = FakeGatewayClient;
const RETURN = 'vl://velmora.addcard/?status=';
let webView: FakeWebView;
let appMetrica: RecordingAnalytics;

beforeEach(() => {
  webView = new FakeWebView();
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = { request_count: '3', request_waiting: '0' };
  const ports = createFakePlatform({ webView, remoteConfig });
  appMetrica = ports.appMetrica as RecordingAnalytics;
  installPlatform(ports);
});

function show(
  args: Partial<LoanPaymentEcommpayPageArguments> = {},
  replies: ConstructorParameters<typeof FakeGatewayClient>[0] = {},
) {
  const client = new FakeGatewayClient({
    ProlongationContractLoanRequestEnd: ok({ type: 't', value: 'req-7', description: '' }),
    ReissuePaymentBlockingWaitingMinimumAmount: ok(),
    ...replies,
  });
  const bloc = new LoanPaymentEcommpayBloc(new LoanPaymentEcommpayRepository(client));
  const page: LoanPaymentEcommpayPageArguments = {
    url: 'https://pay.example/pay/page/1',
    status: FinalPageStatus.payment,
    referenceValue: 'c-1',
    amount: 2000,
    ...args,
  };
  const key = new NavigatorKey('payment');
  const ecommpay = new Route<string>({
    name: 'loanPaymentEcommpay',
    builder: () => (
      <BlocProvider value={bloc}>
        <LoanPaymentEcommpayPage {...page} />
      </BlocProvider>
    ),
  });
  render(
    <BlocProvider value={new BottomNavCubit()}>
      <Navigator
        navKey={key}
        onGenerateRoute={({ name, arguments: a }) =>
          new Route({ name, arguments: a, builder: () => <h1>{name}</h1> })
        }
        initialRoutes={() => [new Route({ name: '/', builder: () => <h1>оплата</h1> }), ecommpay]}
      />
    </BlocProvider>,
  );
  return { bloc, client, key, result: ecommpay.result };
}

async function reach(bloc: LoanPaymentEcommpayBloc, address: string) {
  await act(async () => {
    webView.page.navigate(address);
    await bloc.idle();
    await Promise.resolve();
  });
}

const top = (key: NavigatorKey) => key.current?.routes.at(-1);

describe('LoanPaymentEcommpayPage', () => {
  it('loads the page and leaves everything but the exact return to the web view', () => {
    show();
    expect(webView.page.loaded).toEqual(['https://pay.example/pay/page/1']);
    for (const address of [
      'https://pay.example/done?status=success',
      'https://x.example/?r=vl://velmora.addcard/?status=success',
      'vl://velmora.addcard.evil/?status=success',
      'vl://other/?status=success',
    ]) {
      expect(webView.page.navigate(address)).toBe('navigate');
    }
    expect(appMetrica.records).toEqual([
      {
        kind: 'event',
        name: 'Загрузка экрана',
        attributes: { 'Экран с оплатой займа': 'Загрузка экрана' },
      },
    ]);
  });

  it.each([
    ['success', true],
    ['success&lang=ru', true],
    ['fail', false],
    ['successful', false],
    ['success&status=fail', false],
    ['', false],
  ])('takes the return with status=%s as succeeded: %s', async (status, succeeded) => {
    const { bloc, key, client } = show();
    await reach(bloc, `${RETURN}${status}`);
    expect(client.posts).toEqual([]);
    if (succeeded) {
      expect(top(key)?.name).toBe('finalGreetingPage');
      expect(top(key)?.arguments).toEqual({ status: FinalPageStatus.payment });
      return;
    }
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Повторите попытку позже')).toBeInTheDocument();
    expect(within(overlay).queryByRole('button', { name: 'Повторить запрос' })).toBeNull();
  });

  it('closes with "needRefresh" by the overlay back button', async () => {
    const { bloc, result } = show();
    await reach(bloc, `${RETURN}fail`);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await result).toBe('needRefresh');
  });

  it.each([
    [
      FinalPageStatus.prolongation,
      0,
      'ProlongationContractLoanRequestEnd',
      { loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'c-1' } },
    ],
    [FinalPageStatus.prolongation, 150, null, null],
    [
      FinalPageStatus.reissue,
      900,
      'ReissuePaymentBlockingWaitingMinimumAmount',
      { contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' } },
    ],
    [FinalPageStatus.reissue, null, null, null],
  ] as const)('finishes a %s with amount %s by %s', async (status, amount, operation, body) => {
    const { bloc, key, client } = show({ status, amount });
    await reach(bloc, `${RETURN}success`);
    expect(client.operations()).toEqual(operation === null ? [] : [operation]);
    if (operation !== null) expect(client.bodyOf(operation)).toEqual(body);
    expect(top(key)?.arguments).toEqual({ status });
  });

  it('shows a refused closing operation, without a retry, and no success text', async () => {
    const { bloc, key } = show(
      { status: FinalPageStatus.reissue, amount: 900 },
      { ReissuePaymentBlockingWaitingMinimumAmount: refused('Договор не найден') },
    );
    await reach(bloc, `${RETURN}success`);
    expect(top(key)?.name).toBe('loanPaymentEcommpay');
    expect(screen.getByTestId('error-overlay')).toHaveTextContent('Договор не найден');
    expect(screen.queryByRole('button', { name: 'Повторить запрос' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(top(key)?.name).toBe('/');
  });

  it('offers the retry of a timed-out closing operation, then shows the final screen', async () => {
    let timedOut = true;
    const { bloc, key } = show(
      { status: FinalPageStatus.prolongation, amount: 0 },
      {
        ProlongationContractLoanRequestEnd: () => {
          if (timedOut) throw new Error('Gateway Timeout statusCode:504');
          return ok({ value: 'req-7' });
        },
      },
    );
    await reach(bloc, `${RETURN}success`);
    timedOut = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Повторить запрос' }));
      await bloc.idle();
    });
    expect(top(key)?.name).toBe('finalGreetingPage');
  });
});
