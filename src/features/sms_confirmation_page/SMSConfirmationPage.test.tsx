import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { SmsConfirmationBloc } from './presentation/bloc/SmsConfirmationBloc.ts';
import { SmsConfirmationRepository } from './repository/SmsConfirmationRepository.ts';
import {
  signingInitEvent,
  SMSConfirmationPage,
  type SMSConfirmationPageArguments,
} from './SMSConfirmationPage.tsx';

const { ok, refused } = FakeGatewayClient;
const paymentService = 'https://pay.example/pay';

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});
afterEach(() => vi.useRealTimers());

async function show(args: SMSConfirmationPageArguments, replies: Record<string, unknown> = {}) {
  const client = new FakeGatewayClient({
    StartClientVerification: ok(),
    GetContractPrintedFormsSet: ok({ references: [] }),
    EndClientVerificationAndSendPayment: ok(),
    EndClientVerificationAndFinishReissue: ok(),
    [paymentService]: { status: 'success', url: 'https://pay.example/page/1', error: [] },
    ...replies,
  });
  const bloc = new SmsConfirmationBloc(
    new SmsConfirmationRepository(client, {
      getAddCardPage: () => Promise.resolve(paymentService),
    }),
    { reportAppMetrica: () => {} },
  );
  const key = new NavigatorKey('sms');
  render(
    <BlocProvider value={new BottomNavCubit()}>
      <Navigator
        navKey={key}
        onGenerateRoute={({ name, arguments: a }) =>
          new Route({ name, arguments: a, builder: () => <h1>{name}</h1> })
        }
        initialRoutes={() => [
          new Route({ name: '/', builder: () => <h1>дашборд</h1> }),
          new Route({
            name: 'smsConfirmation',
            builder: () => (
              <BlocProvider value={bloc}>
                <SMSConfirmationPage {...args} />
              </BlocProvider>
            ),
          }),
        ]}
      />
    </BlocProvider>,
  );
  await act(async () => {
    bloc.add(signingInitEvent(args));
    await bloc.idle();
  });
  return { bloc, client, key };
}

const modification = {
  loanValue: 'req-1',
  loanStatus: LoanStatus.modification,
  finalPageStatus: FinalPageStatus.receiving,
};
const resendButton = () => screen.getByRole('button', { name: /^Отправить еще код/ });
const continueButton = () => screen.getByRole('button', { name: 'Продолжить' });

async function tick(ms = 1000) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function typeCode(bloc: SmsConfirmationBloc, code: string) {
  fireEvent.change(screen.getByLabelText('Код из СМС'), { target: { value: code } });
  await act(async () => bloc.idle());
}

describe('SMSConfirmationPage', () => {
  it('counts the resend down a second at a time, then asks for a new code', async () => {
    const { bloc, client } = await show(modification);
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:59');
    expect(resendButton()).toBeDisabled();
    await tick();
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:58');
    await tick(48_000);
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:10');
    await tick();
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:09');
    await tick(8_000);
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:01');
    await tick();
    expect(resendButton()).toHaveTextContent(/^Отправить еще код$/);
    expect(resendButton()).toBeEnabled();

    client.posts.length = 0;
    fireEvent.click(resendButton());
    await act(async () => bloc.idle());
    expect(client.operations()).toEqual(['StartClientVerification', 'GetContractPrintedFormsSet']);
    expect(resendButton()).toHaveTextContent('Отправить еще код 00:59');
  });

  it('needs four digits and the ticked documents for "Продолжить", then shows the final screen', async () => {
    const { bloc, key } = await show(modification, {
      GetContractPrintedFormsSet: ok({
        references: [
          {
            file_kind: { type: 't', value: 'a', description: 'Индивидуальные условия' },
            file_name: 'a',
            file_url: 'r/a.pdf',
          },
          {
            file_kind: { type: 't', value: 'b', description: 'Заявление' },
            file_name: 'b',
            file_url: 'r/b.pdf',
          },
        ],
      }),
    });
    expect(screen.getByText(/Согласен и ознакомлен с документами:/)).toHaveTextContent(
      'Согласен и ознакомлен с документами: Индивидуальные условия, Заявление',
    );
    await typeCode(bloc, '12a3');
    expect(continueButton()).toBeDisabled();
    await typeCode(bloc, '1234');
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Согласен и ознакомлен с документами' }));
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    await act(async () => bloc.idle());
    const final = key.current?.routes.at(-1);
    expect(final?.name).toBe('finalGreetingPage');
    expect(final?.arguments).toEqual({ status: FinalPageStatus.receiving });
  });

  it.each([
    ['InvalidVerificationCode', 'Код подтверждения не совпадает'],
    ['MaxVerificationAttempts', 'Превышено максимальное количество попыток'],
  ])(
    'words a refused code of type %s as "%s"; its back closes the page for a reload',
    async (type, text) => {
      const { bloc, key } = await show(modification, {
        EndClientVerificationAndSendPayment: refused('x', type),
      });
      const closed = key.current?.routes.at(-1)?.result;
      await typeCode(bloc, '0000');
      fireEvent.click(continueButton());
      await act(async () => bloc.idle());
      const overlay = screen.getByTestId('error-overlay');
      expect(within(overlay).getByText(text)).toBeInTheDocument();
      expect(within(overlay).queryByRole('button', { name: 'Повторить запрос' })).toBeNull();
      fireEvent.click(within(overlay).getByRole('button', { name: 'Назад' }));
      await expect(closed).resolves.toBe('needRefresh');
    },
  );

  it('shows a transport failure as what it says, not as a wrong code', async () => {
    const { bloc } = await show(modification, {
      EndClientVerificationAndSendPayment: () => {
        throw new Error('Connection failed: https://gw');
      },
    });
    await typeCode(bloc, '1234');
    fireEvent.click(continueButton());
    await act(async () => bloc.idle());
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Connection failed: https://gw')).toBeInTheDocument();
  });

  it('opens the payment page of a reissue with payment and asks for a new code on its return', async () => {
    const { bloc, client, key } = await show({
      loanValue: 'req-1',
      loanStatus: LoanStatus.reissuePayment,
      finalPageStatus: FinalPageStatus.reissue,
      contractValue: 'c-1',
      bonuses: 300,
      amount: 2500,
    });
    await typeCode(bloc, '1234');
    fireEvent.click(continueButton());
    await act(async () => bloc.idle());
    // The card pays the sum due less the points.
    expect(client.bodyOf(paymentService)).toMatchObject({ amount: 2200 });
    const payment = key.current?.routes.at(-1);
    expect(payment?.name).toBe('loanPaymentEcommpay');
    expect(payment?.arguments).toEqual({
      url: 'https://pay.example/page/1',
      status: FinalPageStatus.reissue,
      referenceValue: 'c-1',
      amount: 2500,
    });
    client.posts.length = 0;
    act(() => key.current?.pop('fail'));
    await act(async () => bloc.idle());
    expect(client.operations()[0]).toBe('StartClientVerification');
  });
});
