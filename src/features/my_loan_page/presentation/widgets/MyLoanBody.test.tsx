import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import type { MyLoanStatePatch } from '@/features/my_loan_page/presentation/bloc/MyLoanState.ts';
import { FakeMyLoanRepository } from '@/features/my_loan_page/testing/FakeMyLoanRepository.ts';
import { myLoanFixtures as f } from '@/features/my_loan_page/testing/myLoanFixtures.ts';
import { MyLoanBody } from './MyLoanBody.tsx';

/** A state holder whose state the test sets; it records the events added to it. */
class SeededBloc extends MyLoanBloc {
  readonly added: unknown[] = [];
  constructor() {
    super(new FakeMyLoanRepository(), {
      now: () => Promise.resolve(new Date(2024, 2, 15, 12)),
      reportAppMetrica: () => {},
    });
  }
  seed(patch: MyLoanStatePatch) {
    act(() => this.emit(this.state.copyWith(patch)));
  }
  override add(event: object): void {
    this.added.push(event);
  }
}

function show(patch: MyLoanStatePatch) {
  const bloc = new SeededBloc();
  const reports: string[] = [];
  const view = renderScreen(() => (
    <BlocProvider value={bloc}>
      <MyLoanBody bonuses="250" reportAppMetrica={(name) => reports.push(name)} />
    </BlocProvider>
  ));
  bloc.seed({
    flowStatus: BaseStatus.success,
    dateTimeNow: new Date(2024, 2, 15, 12),
    contract: f.contract('c-1'),
    contractBalance: f.balance(),
    ...patch,
  });
  return { ...view, bloc, reports };
}

const buttons = () =>
  within(screen.getByTestId('my-loan-buttons'))
    .queryAllByRole('button')
    .map((b) => [b.textContent, b.style.background]);

const primary = 'rgb(255, 70, 27)';
const secondary = 'rgb(242, 242, 243)';

describe('the loan screen actions', () => {
  it.each([
    [
      'a prolongation to start',
      { available: true, type: 'Продление' },
      [
        ['Перенести платеж', primary],
        ['Внести платёж', secondary],
      ],
      false,
    ],
    [
      'a started prolongation still available',
      { started: true, available: true, type: 'Продление', loanRequest: 'req-1' },
      [
        ['Продолжить оформление', primary],
        ['Отменить продление', secondary],
        ['Внести платёж', secondary],
      ],
      false,
    ],
    [
      'a started reissue',
      { started: true, available: true, type: 'Перекредитование' },
      [
        ['Продолжить оформление', primary],
        ['Отменить перекредитование', secondary],
        ['Внести платёж', secondary],
      ],
      false,
    ],
    ['a recalculation', { type: 'Перекредитование' }, [['Внести платёж', primary]], true],
    ['nothing to do', { payment: false }, [], false],
  ])('for %s', (_, restructure, expected, waiting) => {
    show({ restructureModel: f.restructure(restructure) });
    expect(buttons()).toEqual(expected);
    const text = screen.queryByText('Подождите немного. Идет перерасчет договора');
    expect(text !== null).toBe(waiting);
  });

  it('cancels at once, without asking', () => {
    const { bloc } = show({
      restructureModel: f.restructure({ started: true, available: true, type: 'Продление' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Отменить продление' }));
    expect(bloc.added).toEqual([expect.objectContaining({ cancelledType: 'Продление' })]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pays the discounted sum and reloads with the balance it was opened with', async () => {
    const balance = f.balance();
    const { bloc, key, reports } = show({
      restructureModel: f.restructure(),
      discounts: [f.discount(10, 11000)],
      contractBalance: balance,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Внести платёж' }));
    const payment = key.current?.routes.at(-1);
    expect(payment?.name).toBe('loanPaymentPage');
    expect(payment?.arguments).toEqual({ contractValue: 'c-1', amount: 11000 });
    expect(reports).toEqual(['Оплата']);
    await act(async () => key.current?.pop('needRefresh'));
    expect(bloc.added).toEqual([
      expect.objectContaining({
        opening: expect.objectContaining({ contractBalance: balance }) as unknown,
      }),
    ]);
  });

  it('opens the reissue with the contract and its request, and reloads only on a value', async () => {
    const { bloc, key } = show({
      restructureModel: f.restructure({
        started: true,
        available: true,
        type: 'Перекредитование',
        loanRequest: 'req-9',
      }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить оформление' }));
    const reissue = key.current?.routes.at(-1);
    expect(reissue?.name).toBe('reissuePage');
    expect(reissue?.arguments).toMatchObject({ contract: { value: 'c-1' }, loanRequest: 'req-9' });
    await act(async () => key.current?.pop());
    expect(bloc.added).toEqual([]);
  });

  it('offers the documents only when there are some, and opens the schedule', () => {
    const schedule = f.schedule(['2024-04-04', 12400, 2]);
    const { key, bloc } = show({ restructureModel: f.restructure(), schedule });
    expect(screen.queryByRole('button', { name: 'Подписанные документы' })).toBeNull();
    bloc.seed({ documents: f.documents('Условия') });
    fireEvent.click(screen.getByRole('button', { name: 'Подписанные документы' }));
    expect(key.current?.routes.at(-1)?.name).toBe('documentsPage');
    act(() => key.current?.pop());
    fireEvent.click(screen.getByRole('button', { name: 'График платежей' }));
    expect(key.current?.routes.at(-1)?.arguments).toEqual({ schedule, isInstallments: false });
  });
});
