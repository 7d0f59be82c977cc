import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import type { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { restructureFixtures as f } from '@/features/prolongation_page/testing/restructureFixtures.ts';
import { ReissuePage } from './ReissuePage.tsx';
import { ReissueBloc } from './presentation/bloc/ReissueBloc.ts';
import { ReissuePageInit } from './presentation/bloc/ReissueEvent.ts';
import { ReissueRepository } from './repository/ReissueRepository.ts';

type Replies = ConstructorParameters<typeof FakeGatewayClient>[0];

const details = f.reissueDetails;

async function show(patch: Replies = {}) {
  const client = new FakeGatewayClient(
    f.reissueReplies({
      GetClientBankCards: f.ok([]),
      GetClientAvailableAdditionalProducts: f.ok([]),
      ...patch,
    }),
  );
  const repository = new ReissueRepository(client, { getPaymentPage: async () => 'https://x' });
  const bloc = new ReissueBloc(repository, () => {});
  const shown = contract('c-1');
  const { key } = renderScreen(() => (
    <BlocProvider value={bloc}>
      <ReissuePage contract={shown} loanRequest={null} />
    </BlocProvider>
  ));
  await act(async () => {
    bloc.add(new ReissuePageInit(shown, null));
    await bloc.idle();
  });
  return { bloc, client, key };
}

const top = (key: NavigatorKey) => key.current?.routes.at(-1);
const order = () => screen.getByRole('button', { name: 'Оформить' });
const wantMore = () => screen.getByRole('button', { name: /Хочу дополнительно на карту/ });

describe('ReissuePage', () => {
  it('signs with payment, the points spent and the sum due; back from signing, a switch opens nothing', async () => {
    const { bloc, key } = await show();
    fireEvent.click(screen.getByRole('switch', { name: 'Списать бонусы' }));
    expect(screen.getByText('1 800 ₽')).toBeInTheDocument();
    expect(screen.getByText('2 000 ₽', { selector: 's' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    expect(top(key)?.name).toBe('smsConfirmation');
    expect(top(key)?.arguments).toEqual({
      loanValue: 'req-reissue',
      loanStatus: LoanStatus.reissuePayment,
      finalPageStatus: FinalPageStatus.reissue,
      contractValue: 'c-1',
      verificationValue: null,
      bonuses: 200,
      amount: 2000,
    });
    await act(async () => key.current?.pop());
    fireEvent.click(screen.getByRole('switch', { name: 'Списать бонусы' }));
    expect(top(key)?.name).toBe('screen');
  });

  it('signs without payment when nothing is due now, and shows no bonus row', async () => {
    const { bloc, key } = await show({
      GetReissueContractDetails: f.ok(details({ sum_to_pay: 0 })),
    });
    expect(screen.queryByRole('switch', { name: 'Списать бонусы' })).toBeNull();
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    expect(top(key)?.arguments).toMatchObject({ loanStatus: LoanStatus.reissue, amount: 0 });
  });

  it('extra money without a card keeps the button grey and asks for a card', async () => {
    await show();
    expect(order()).toBeEnabled();
    fireEvent.click(wantMore());
    expect(wantMore()).toHaveAttribute('aria-expanded', 'true');
    expect(
      screen.getByText('Чтобы вам можно было отправить деньги, необходимо выбрать карту'),
    ).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Сумма на карту' })).toHaveAttribute(
      'aria-valuenow',
      '15000',
    );
    expect(order()).toBeDisabled();
    fireEvent.click(wantMore());
    expect(order()).toBeEnabled();
  });

  it.each([
    ['below 1 100', 1050],
    ['below the slider minimum', 900],
  ])('an offer %s shows a fixed amount instead of a slider', async (_, offer) => {
    await show({ GetReissueContractDetails: f.ok(details({ additional_payment: offer })) });
    fireEvent.click(wantMore());
    const card = screen.getByRole('region', { name: 'Хочу дополнительно на карту' });
    expect(within(card).queryByRole('slider')).toBeNull();
    expect(card).toHaveTextContent(`Выбор суммы: ${offer === 900 ? '900' : '1 050'} ₽`);
  });

  it('ends in the error view when the terms name no sum of the new loan', async () => {
    await show({ GetReissueContractDetails: f.ok(details({ sum_new_loan: null })) });
    expect(
      within(screen.getByTestId('error-overlay')).getByText('Повторите позже'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-overlay')).toBeNull();
  });
});
