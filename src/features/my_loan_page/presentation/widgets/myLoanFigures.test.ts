/*
 * Checks the figures drawn on the loan card from a MyLoanState: chart, gauge fill, tiles and the
 * proposed payment. Cases start from one default state, a short-term contract with its balance
 * seen at NOW, and patch just the fields they vary. Expected texts are compared literally, so a
 * change in how amounts, dates or day counts are formatted shows up here as well as a change in
 * the choice of figures.
 */
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import {
  MyLoanState,
  type MyLoanStatePatch,
} from '@/features/my_loan_page/presentation/bloc/MyLoanState.ts';
import { myLoanFixtures as f } from '@/features/my_loan_page/testing/myLoanFixtures.ts';
import { daysGauge, loanChart, loanTiles, proposedPayment } from './myLoanFigures.ts';

// 15 March 2024, 12:00; the contract runs from 5 March to 4 April.
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * Passed as contract properties, this makes `isInstallments` true; without it the fixture contract
 * counts as a short-term loan.
 */
const instalments = { loan_kind_category: 'Installments' };

/**
 * The patch is spread last, so a case can replace any default, also with null, as the "no balance"
 * case does.
 */
function state(patch: MyLoanStatePatch = {}): MyLoanState {
  return new MyLoanState({
    dateTimeNow: NOW,
    contract: f.contract('c-1'),
    contractBalance: f.balance(),
    ...patch,
  });
}

/**
 * Gives undefined when no tile has the caption, which is how the cases below check that a tile is
 * absent.
 */
const tile = (s: MyLoanState, caption: string) => loanTiles(s).find((t) => t.caption === caption);
const captions = (s: MyLoanState) => loanTiles(s).map((t) => t.caption);

describe('the chart', () => {
  // Part days are dropped: from noon on 15 March to 4 April is 19.5 days, so 19, out of a 30-day
  // contract. On 7 April at noon the difference is -3.5, cut to -3: the text shows 3 and the
  // fraction grows to 1 + 3/30. Overdue days replace only the figure and label; the fraction there
  // still comes from the days, as that case gives no schedule.
  it.each([
    ['days left of a short-term loan', {}, '19 дней', 'до даты оплаты', 1 - 19 / 30],
    [
      'the end date the dashboard took from the schedule',
      { contract: f.contract('c-1').copyWith({ lastScheduleDate: new Date(2024, 2, 17) }) },
      '1 день',
      'до даты оплаты',
      1 - 1 / 12,
    ],
    [
      'days past the end, as a positive count',
      { dateTimeNow: new Date(2024, 3, 7, 12) },
      '3 дня',
      'до даты оплаты',
      1 + 3 / 30,
    ],
    [
      'paid instalments of an instalment loan',
      {
        contract: f.contract('c-1', instalments),
        schedule: f.schedule(
          ['2024-02-05', 100, 0],
          ['2024-03-05', 100, 0],
          ['2024-04-05', 100, 2],
          ['2024-05-05', 100],
        ),
      },
      '2 из 4',
      'платежей',
      0.5,
    ],
    [
      'the overdue days first',
      { contractBalance: f.balance({ overdueDays: 5 }), contract: f.contract('c-1', instalments) },
      '5 дней',
      'просрочки',
      1 - 19 / 30,
    ],
    [
      'the days of an instalment loan without a schedule',
      { contract: f.contract('c-1', instalments), schedule: [] },
      '19 дней',
      'до даты оплаты',
      1 - 19 / 30,
    ],
  ])('shows %s', (_, patch, figure, label, fraction) => {
    const chart = loanChart(state(patch));
    expect(chart).toMatchObject({ figure, label });
    expect(chart?.fraction).toBeCloseTo(fraction, 10);
  });

  // Each row takes away a single input, which alone is enough for a null chart.
  it.each([
    ['no balance', { contractBalance: null }],
    ['no today', { dateTimeNow: null }],
    ['a contract without properties', { contract: f.contract('c-1', null) }],
  ])('is not drawn with %s', (_, patch) => {
    expect(loanChart(state(patch))).toBeNull();
  });

  // The odd shares are what a zero-day contract yields: 0/0 gives NaN, and 1 - 5/0 gives negative
  // infinity. Both leave the gauge empty, while any overdue day ignores the share and fills it in
  // red.
  it.each([
    [0.4, 0, 0.4, '#66CE71'],
    [1.3, 0, 1, '#66CE71'],
    [-0.2, 0, 0, '#66CE71'],
    [Number.NaN, 0, 0, '#66CE71'],
    [Number.NEGATIVE_INFINITY, 0, 0, '#66CE71'],
    [0.1, 3, 1, '#FF647C'],
  ])('fills the gauge for %s with %s overdue days: %s', (given, overdue, filled, color) => {
    expect(daysGauge(given, overdue)).toEqual({ fraction: filled, color });
  });
});

describe('the next payment', () => {
  // Type 0 is a paid row and type 2 one still to pay. The entry of 5 March is expected although
  // NOW is later, because the choice goes by type and not by date.
  const schedule = f.schedule(
    ['2024-02-05', 5100, 0],
    ['2024-03-05', 5200, 2],
    ['2024-04-05', 5300, 2],
  );
  // The overdue case sets two values on purpose: the contract's `delay_days` switches the amount
  // to the 10 550 of the balance, and the balance's `overdueDays` switches the caption and drops
  // the date.
  it.each([
    ['the first entry to pay', {}, 'Ближайший платёж', '5 200 ₽ - 05 мар 2024'],
    [
      'the last entry when none is to pay',
      { schedule: f.schedule(['2024-02-05', 5100, 0], ['2024-03-05', 5200, 0]) },
      'Ближайший платёж',
      '5 200 ₽ - 05 мар 2024',
    ],
    [
      'the sum to get back onto the schedule when overdue',
      {
        contract: f.contract('c-1', { ...instalments, delay_days: 5 }),
        contractBalance: f.balance({ overdueDays: 5, toSchedule: 10550 }),
      },
      'Платёж для вхождения в график',
      '10 550 ₽',
    ],
  ])('of an instalment loan is %s', (_, patch, caption, value) => {
    const s = state({ contract: f.contract('c-1', instalments), schedule, ...patch });
    expect(loanTiles(s)[0]).toEqual({ icon: 'arrow_up_right', caption, value });
  });

  it('is not shown for an instalment loan without a schedule, nor for a short-term loan', () => {
    expect(captions(state({ contract: f.contract('c-1', instalments), schedule: [] }))).toEqual([
      'Сумма займа',
      'Ставка',
    ]);
    // The short-term contract does get a schedule here, so it is the loan kind that keeps the tile
    // away.
    expect(tile(state({ schedule }), 'Ближайший платёж')).toBeUndefined();
  });

  // The percentage is added once to the whole sum: 30000 plus 5 % is 31500, and a sixth of it is
  // 5250. Zero months means one payment of 12600. A contract made on 31 January is expected to
  // fall due on 2 April, and one made today a month from now.
  it.each([
    ['15.01.2024', 6, 30000, '5 250 ₽ - 15 апр 2024'],
    ['31.01.2024', 6, 30000, '5 250 ₽ - 02 апр 2024'],
    ['15.03.2024', 6, 30000, '5 250 ₽ - 15 апр 2024'],
    ['10.02.2024', 0, 12000, '12 600 ₽ - 10 апр 2024'],
  ])('of a demonstration contract of %s for %s months', (date, months, amount, value) => {
    const testUser = new TestUserModel('79990000000', date, months, amount, 5);
    // No contract or balance is given, so the three tiles come from the test user alone.
    const s = new MyLoanState({ dateTimeNow: NOW, testUser });
    expect(loanTiles(s).map((t) => t.caption)).toEqual([
      'Ближайший платёж',
      'Сумма займа',
      'Ставка',
    ]);
    expect(loanTiles(s)[0]?.value).toBe(value);
    expect(loanTiles(s)[2]?.value).toBe('5 %');
  });
});

describe('the other tiles', () => {
  // The date in "Вернуть до" is the balance's next payment date; the contract's end date only
  // decides whether the tile appears.
  it('show a short-term loan: amount, what remains, when to return, the rate', () => {
    expect(loanTiles(state())).toEqual([
      { icon: 'ruble', caption: 'Сумма займа', value: '10 000 ₽' },
      { icon: 'return', caption: 'Осталось выплатить', value: '12 400 ₽' },
      { icon: 'clock_icon', caption: 'Вернуть до', value: '04 апр 2024' },
      { icon: 'percent', caption: 'Ставка', value: '0.8 %' },
    ]);
  });

  // The discounted debt is the discount's own amount, not 10 % off 12400, which would be 11160.
  // The rate is computed: 0.8 * 90 / 100 = 0.72.
  it('strike the full debt and the contract rate through under a discount', () => {
    const s = state({ discounts: [f.discount(10, 11000)] });
    expect(tile(s, 'Осталось выплатить')).toMatchObject({
      value: '11 000 ₽',
      oldValue: '12 400 ₽',
    });
    expect(tile(s, 'Ставка')).toMatchObject({ value: '0.72 %', oldValue: '0.8 %' });
    expect(proposedPayment(s)).toBe(11000);
    expect(proposedPayment(state())).toBe(12400);
  });

  // The end date is midnight at the start of 4 April. At 23:59 that day the difference is under
  // one day and truncates to zero, so the tile stays; at noon on 5 April it is -1.5, cut to -1,
  // and the tile goes.
  it.each([
    ['this morning', new Date(2024, 3, 4, 9), true],
    ['less than a day ago', new Date(2024, 3, 4, 23, 59), true],
    ['more than a day ago', new Date(2024, 3, 5, 12), false],
  ])('offer "Вернуть до" for an end date %s: %s', (_, now, shown) => {
    expect(tile(state({ dateTimeNow: now }), 'Вернуть до') !== undefined).toBe(shown);
  });

  // A whole contract rate keeps one decimal, "1.0 %", unlike the test user's percentage, which is
  // printed as it stands.
  it('leave what remains and when to return to the instalment view', () => {
    const s = state({ contract: f.contract('c-1', { ...instalments, interest_rate: 1 }) });
    expect(captions(s)).toEqual(['Сумма займа', 'Ставка']);
    expect(tile(s, 'Ставка')?.value).toBe('1.0 %');
  });
});
