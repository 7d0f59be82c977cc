/*
 * Checks which start date, due date and amount a contract card receives, and when it receives
 * null. The current moment is passed in as an argument, so the results do not depend on the day
 * the tests run. Instalment contracts take their due date from the schedule, other contracts from
 * their own dates, and demonstration accounts from a monthly series counted from the contract
 * date.
 */
import { loanCellFigures } from './loanCellFigures.ts';

/**
 * Takes months as 1 to 12, so d(2024, 3, 1) is 1 March. Direct new Date calls here keep the
 * zero-based month: new Date(2024, 2, 15, 12, 0) is 15 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

function contract(category: string, lastScheduleDate: Date | null = null) {
  return {
    lastScheduleDate,
    properties: {
      loanStartDate: d(2024, 1, 10),
      loanEndDate: d(2024, 2, 9),
      amount: 15000,
      loanKindCategory: category,
    },
  };
}

describe('loanCellFigures', () => {
  const now = new Date(2024, 2, 15, 12, 0);

  // In the first row the April entry is also ahead of 15 March, yet May wins because type 2 is
  // looked for before dates are compared.
  it.each([
    [
      'marked entry (type 2) wins',
      [d(2024, 2, 1), d(2024, 4, 1), d(2024, 5, 1)],
      [null, null, 2],
      d(2024, 5, 1),
    ],
    [
      'first entry after now',
      [d(2024, 2, 1), d(2024, 4, 1), d(2024, 5, 1)],
      [1, 1, 1],
      d(2024, 4, 1),
    ],
    ['all in the past: the last', [d(2024, 1, 1), d(2024, 2, 1)], [1, null], d(2024, 2, 1)],
  ])('instalment card: %s', (_name, dates, types, expected) => {
    const schedule = dates.map((date, i) => ({ date, type: types[i] }));
    const figures = loanCellFigures(now, contract('installments'), null, schedule);
    expect(figures?.isInstallments).toBe(true);
    expect(figures?.dueDate).toEqual(expected);
  });

  it('instalment card without a schedule shows nothing', () => {
    expect(loanCellFigures(now, contract('installments'), null, [])).toBeNull();
    expect(loanCellFigures(now, contract('installments'), null, null)).toBeNull();
  });

  it('other cards use the last schedule date, else the end date', () => {
    // 1 March is already past at this moment and is still shown, since only instalment cards
    // compare dates with now.
    expect(loanCellFigures(now, contract('pdl', d(2024, 3, 1)), null, [])?.dueDate).toEqual(
      d(2024, 3, 1),
    );
    const figures = loanCellFigures(now, contract('pos'), null, null);
    expect(figures).toMatchObject({ dueDate: d(2024, 2, 9), amount: 15000, isInstallments: false });
  });

  it('a contract without properties shows nothing', () => {
    expect(loanCellFigures(now, { properties: null }, null, [])).toBeNull();
  });

  // The second row falls due exactly at the given moment, so a payment equal to now still counts
  // as due. In the third, 31 February 2024 becomes 2 March.
  it.each([
    ['15.06.2023', new Date(2024, 0, 20, 9, 0), d(2024, 2, 15)],
    ['20.12.2023', new Date(2024, 0, 20, 0, 0), d(2024, 1, 20)],
    // a 31st rolls into the next month and the series keeps the new day
    ['31.12.2023', new Date(2024, 1, 10), d(2024, 3, 2)],
  ])('test user contract of %s at %s is due %s', (contractDate, at, expected) => {
    const figures = loanCellFigures(at, null, { contractDate, contractAmount: 10000 }, null);
    expect(figures?.dueDate).toEqual(expected);
    expect(figures?.isInstallments).toBe(false);
  });

  it('test user start date is read as dd.MM.yyyy; an unreadable one shows nothing', () => {
    const at = new Date(2024, 0, 20);
    expect(
      loanCellFigures(at, null, { contractDate: '15.06.2023', contractAmount: 1 }, null)?.startDate,
    ).toEqual(d(2023, 6, 15));
    expect(
      loanCellFigures(at, null, { contractDate: '2023-06-15', contractAmount: 1 }, null),
    ).toBeNull();
  });
});
