import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import { LoanPaymentBloc } from '@/features/loan_payment_page/presentation/bloc/LoanPaymentBloc.ts';
import { LoanPaymentEventInit } from '@/features/loan_payment_page/presentation/bloc/LoanPaymentEvent.ts';
import type { ILoanPaymentRepository } from '@/features/loan_payment_page/repository/ILoanPaymentRepository.ts';
import { LoanPaymentPageBody } from './LoanPaymentPageBody.tsx';

const repository: ILoanPaymentRepository = {
  getBonusPointsForClient: () => Promise.resolve(250),
  getContractAvailableBonus: () => Promise.resolve(new ContractAvailableBonus(300, 10)),
  getContractParameters: () => Promise.resolve(),
  createRequestDebitingBonusPoints: () => Promise.resolve(),
  createPaymentPage: () => Promise.resolve('https://pay.example/page/1'),
};

async function show() {
  const bloc = new LoanPaymentBloc('c-1', repository, 12400, () => {});
  renderScreen(() => (
    <BlocProvider value={bloc}>
      <LoanPaymentPageBody reportAppMetrica={() => {}} />
    </BlocProvider>
  ));
  await act(async () => {
    bloc.add(new LoanPaymentEventInit());
    await bloc.idle();
  });
  return bloc;
}

const field = () => screen.getByLabelText('Сумма платежа');
const payButton = () => screen.getByRole('button', { name: /^Внести/ });

async function type(bloc: LoanPaymentBloc, text: string) {
  await act(async () => {
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.blur(field());
    await bloc.idle();
  });
}

describe('the payment screen', () => {
  it('opens with the proposed amount in the field, the pill and the button, without points', async () => {
    await show();
    expect(field()).toHaveValue('12 400 ₽');
    expect(screen.getByRole('button', { name: '12 400 ₽' })).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('Внести 12 400 ₽');
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('takes a typed amount, offers its points and takes them off the sum to pay', async () => {
    const bloc = await show();
    await type(bloc, '2000');
    expect(field()).toHaveValue('2 000 ₽');
    expect(screen.getByText(/Списать/)).toHaveTextContent('Списать 200 бонусов');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Списать бонусы' }));
      await bloc.idle();
    });
    expect(payButton()).toHaveTextContent('Внести 1 800 ₽');
    expect(screen.getByText('2 000 ₽', { selector: 's' })).toBeInTheDocument();
  });

  it('keeps only digits and two decimals, and puts the plain number back on focus', async () => {
    const bloc = await show();
    await type(bloc, '1500.567abc');
    expect(bloc.state.amount).toBe(1500.56);
    expect(field()).toHaveValue('1 500.56 ₽');
    fireEvent.focus(field());
    expect(field()).toHaveValue('1500.56');
  });

  it('clears to 0: the button is disabled and the points are gone', async () => {
    const bloc = await show();
    await type(bloc, '2000');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
      await bloc.idle();
    });
    expect(bloc.state.amount).toBe(0);
    expect(payButton()).toBeDisabled();
    expect(screen.queryByRole('switch')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '12 400 ₽' }));
      await bloc.idle();
    });
    expect(field()).toHaveValue('12 400 ₽');
    expect(payButton()).toBeEnabled();
  });
});
