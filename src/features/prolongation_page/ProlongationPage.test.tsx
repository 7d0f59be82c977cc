import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import type { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { ProlongationPage } from './ProlongationPage.tsx';
import { activeRequestRefusal, ProlongationBloc } from './presentation/bloc/ProlongationBloc.ts';
import { ProlongationPageInit } from './presentation/bloc/ProlongationEvent.ts';
import { ProlongationRepository } from './repository/ProlongationRepository.ts';
import { restructureFixtures as f } from './testing/restructureFixtures.ts';

const { payAddress } = f;
type Replies = ConstructorParameters<typeof FakeGatewayClient>[0];

async function show(patch: Replies = {}) {
  const client = new FakeGatewayClient(f.prolongationReplies(patch));
  const repository = new ProlongationRepository(client, { getAddCardPage: async () => payAddress });
  const bloc = new ProlongationBloc(repository, () => {});
  const shown = contract('c-1');
  const { key } = renderScreen(() => (
    <BlocProvider value={bloc}>
      <ProlongationPage contract={shown} loanRequest={null} />
    </BlocProvider>
  ));
  await act(async () => {
    bloc.add(new ProlongationPageInit(shown, null));
    await bloc.idle();
  });
  return { bloc, client, key };
}

const names = (key: NavigatorKey) => key.current?.routes.map((r) => r.name);
const top = (key: NavigatorKey) => key.current?.routes.at(-1);
const order = () => screen.getByRole('button', { name: 'Оформить' });

describe('ProlongationPage', () => {
  it('shows the figures and the points, and the total less the points once they are spent', async () => {
    await show();
    const page = screen.getByTestId('prolongation-page');
    expect(within(page).getByRole('region', { name: 'Следующий платёж' })).toHaveTextContent(
      '12 400 ₽',
    );
    fireEvent.click(within(page).getByRole('button', { name: /К оплате сейчас/ }));
    expect(within(page).getByText('Проценты за заём')).toBeInTheDocument();
    expect(within(page).getByText('Услуга lawyer')).toBeInTheDocument();
    expect(page).toHaveTextContent('Списать 80 бонусов');
    fireEvent.click(within(page).getByRole('switch', { name: 'Списать бонусы' }));
    expect(within(page).getByText('870 ₽')).toBeInTheDocument();
    expect(within(page).getByText('950 ₽', { selector: 's' })).toBeInTheDocument();
  });

  it('opens the payment page once; a switch toggled after coming back does not reopen it', async () => {
    const { bloc, client, key } = await show();
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    expect(top(key)?.name).toBe('loanPaymentEcommpay');
    expect(top(key)?.arguments).toEqual({
      url: 'https://pay.test/page/1',
      status: FinalPageStatus.prolongation,
      referenceValue: 'req-new',
      amount: 800,
    });
    await act(async () => key.current?.pop());
    fireEvent.click(screen.getByRole('switch', { name: 'Списать бонусы' }));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(names(key)).toEqual(['first', 'screen']);

    // A payment page that ends with a value reloads the screen.
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    client.posts.length = 0;
    await act(async () => {
      key.current?.pop('needRefresh');
      await bloc.idle();
    });
    expect(client.operations()[0]).toBe('GetBonusPointsForClient');
  });

  it('with nothing to pay goes to the final screen of a prolongation', async () => {
    const { bloc, key } = await show({
      GetContractProlongationParameters: f.ok(f.prolongationParameters(0)),
    });
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    expect(top(key)?.name).toBe('finalGreetingPage');
    expect(top(key)?.arguments).toEqual({ status: FinalPageStatus.prolongation });
  });

  it('goes straight to the payment page for a request found waiting for payment', async () => {
    const { key } = await show({
      ProlongationContractLoanRequestStart: f.refused(activeRequestRefusal),
      GetLoanRequests: f.ok([f.loanRequest('req-open', 'Продление', 'c-1')]),
      GetLoanRequestState: f.ok(f.loanRequestState('Ожидание оплаты')),
    });
    await act(async () => {});
    expect(top(key)?.name).toBe('loanPaymentEcommpay');
    expect(top(key)?.arguments).toMatchObject({ referenceValue: 'req-open' });
  });

  it('shows a refused order with its text; the check box off leaves the button doing nothing', async () => {
    const { bloc } = await show({
      ProlongationContractLoanRequestEnd: f.refused('Продление уже оформлено'),
    });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(order()).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(order());
      await bloc.idle();
    });
    const overlay = screen.getByTestId('error-overlay');
    expect(within(overlay).getByText('Продление уже оформлено')).toBeInTheDocument();
  });
});
