/*
 * Checks that a contract balance survives reading and writing, and that malformed gateway values
 * are refused. Both tests start from one valid answer, and the refusals change a single field of
 * it.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { ContractBalanceModel } from './ContractBalanceModel.ts';

/**
 * The parts add up to the total: 10000 + 2400 = 12400.
 */
const debt = {
  total_amount: 12400,
  loan_amount: 10000,
  interest_amount: 2400,
  penalties_amount: 0,
  fine_amount: 0,
  representation_amount: 0,
  duty_amount: 0,
};

/**
 * Patches are spread after the defaults, so an undefined value overrides a field as if it were
 * missing. The debt patch touches only return_to_payment_schedule; debt_total stays valid, so a
 * refusal must come from the patched block.
 */
function balanceJson(patch: { debt?: object; info?: object; top?: object } = {}) {
  return {
    full_repayment_amount: 12400.5,
    return_to_payment_schedule: { ...debt, ...patch.debt },
    debt_total: debt,
    payment_info: {
      overdue_date: '0001-01-01T00:00:00',
      overdue_days: 0,
      schedule_payments_next_date: '2024-06-16T00:00:00',
      schedule_payments_next_amount: 12400,
      schedule_payments_next_actual_amount: 12400,
      ...patch.info,
    },
    ...patch.top,
  };
}

describe('ContractBalanceModel', () => {
  it('reads the balance and writes it back with dates as calendar days', () => {
    const b = ContractBalanceModel.fromJson(balanceJson());
    expect(b.fullRepaymentAmount).toBe(12400.5);
    expect(b.debtTotal.interestAmount).toBe(2400);
    // Months count from 0 in Date, so 5 is June; the expected day is local midnight.
    expect(b.paymentInfo.schedulePaymentsNextDate).toEqual(new Date(2024, 5, 16));
    const json = b.toJson();
    // The time part is dropped on writing, and year 1 keeps its four digits.
    expect(json.payment_info).toMatchObject({
      overdue_date: '0001-01-01',
      schedule_payments_next_date: '2024-06-16',
    });
    expect(json.debt_total).toEqual(debt);
  });

  it.each([
    ['a fractional penalty', { debt: { penalties_amount: 5.5 } }],
    ['a null duty', { debt: { duty_amount: null } }],
    ['a text overdue count', { info: { overdue_days: '3' } }],
    ['a missing next date', { info: { schedule_payments_next_date: undefined } }],
    ['a missing payment info', { top: { payment_info: undefined } }],
    ['a text repayment amount', { top: { full_repayment_amount: '12400' } }],
  ])('refuses %s', (_, patch) => {
    expect(() => ContractBalanceModel.fromJson(balanceJson(patch))).toThrow(JsonFormatError);
  });
});
