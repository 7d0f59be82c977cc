import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LoanModel } from './LoanModel.ts';

function detailJson(patch: Record<string, unknown> = {}) {
  return {
    UID_loan: 'kind-1',
    loan_name: 'До зарплаты',
    min_sum: 3000,
    max_sum: 30000,
    min_period: 7,
    max_period: 30,
    max_payment_date: '2024-06-16T00:00:00',
    interest_schedule_accruals: [{ day: 1, percent: 0.8 }],
    forbidden_payment_dates: ['2024-06-01', '2024-06-02T00:00:00'],
    recommended_date: '2024-06-01',
    ...patch,
  };
}

const loanJson = (detail: Record<string, unknown> = {}) => ({
  UID: 'approval-1',
  approval_period: '2024-05-20T00:00:00',
  available_online_loan_details: [detailJson(detail)],
});

const detailOf = (patch: Record<string, unknown>) => {
  const detail = LoanModel.fromJson(loanJson(patch)).availableOnlineLoanDetails[0];
  if (!detail) throw new Error('no detail');
  return detail;
};

describe('LoanModel', () => {
  it('reads the approval with its offers, rate steps and dates as local dates', () => {
    const loan = LoanModel.fromJson(loanJson());
    expect(loan.uid).toBe('approval-1');
    expect(loan.approvalPeriod).toEqual(new Date(2024, 4, 20));
    const detail = loan.availableOnlineLoanDetails[0];
    expect(detail?.forbiddenPaymentDates).toEqual([new Date(2024, 5, 1), new Date(2024, 5, 2)]);
    expect(detail?.interestScheduleAccruals[0]?.percent).toBe(0.8);
    expect(detail?.maxPaymentDate).toEqual(new Date(2024, 5, 16));
  });

  it.each([
    [1050.75, 29999, 1000, 29900],
    [15850, 30000, 15800, 30000],
    [999, 7000.0, 900, 7000],
  ])('cuts sums %s and %s to whole hundreds', (min, max, storedMin, storedMax) => {
    const detail = detailOf({ min_sum: min, max_sum: max });
    expect([detail.minSum, detail.maxSum]).toEqual([storedMin, storedMax]);
  });

  it('reads an integral percent as a number', () => {
    const detail = detailOf({ interest_schedule_accruals: [{ day: 1, percent: 1 }] });
    expect(detail.interestScheduleAccruals[0]?.percent).toBe(1);
  });

  it.each([
    ['a fractional period', { min_period: 7.5 }],
    ['a text sum', { max_sum: '30000' }],
    ['a missing recommended date', { recommended_date: undefined }],
    ['a forbidden date that is no date', { forbidden_payment_dates: ['01.06.2024'] }],
    ['a fractional rate day', { interest_schedule_accruals: [{ day: 1.5, percent: 1 }] }],
    ['a rate step without percent', { interest_schedule_accruals: [{ day: 1 }] }],
  ])('refuses %s', (_, patch) => {
    expect(() => LoanModel.fromJson(loanJson(patch))).toThrow(JsonFormatError);
  });

  it('writes ISO date-times with milliseconds and the sums as stored', () => {
    const json = LoanModel.fromJson(loanJson({ min_sum: 3050 })).toJson();
    expect(json.approval_period).toBe('2024-05-20T00:00:00.000');
    const [detail] = json.available_online_loan_details as Record<string, unknown>[];
    expect(detail?.min_sum).toBe(3000);
    expect(detail?.forbidden_payment_dates).toEqual([
      '2024-06-01T00:00:00.000',
      '2024-06-02T00:00:00.000',
    ]);
    expect(LoanModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a date-time that came with a zone back in UTC with a final Z', () => {
    const json = LoanModel.fromJson({
      ...loanJson({
        forbidden_payment_dates: ['2024-06-01T21:00:00Z', '2024-06-02'],
        recommended_date: '2024-06-02T03:30:00+03:00',
      }),
      approval_period: '2024-05-20T00:00:00.250Z',
    }).toJson();
    expect(json.approval_period).toBe('2024-05-20T00:00:00.250Z');
    const [detail] = json.available_online_loan_details as Record<string, unknown>[];
    expect(detail?.forbidden_payment_dates).toEqual([
      '2024-06-01T21:00:00.000Z',
      '2024-06-02T00:00:00.000',
    ]);
    expect(detail?.recommended_date).toBe('2024-06-02T00:30:00.000Z');
    expect(LoanModel.fromJson(json).toJson()).toEqual(json);
  });
});
