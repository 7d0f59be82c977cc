import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { AvailableLoanKindsForLongTermLoanRequest } from './AvailableLoanKindsForLongTermLoanRequest.ts';

function kindJson(properties: Record<string, unknown> = {}) {
  return {
    type: 'CatalogRef.ВидыЗаймов',
    value: 'long-1',
    description: 'Долгосрочный',
    properties: {
      name: 'Долгосрочный',
      min_sum: 30000,
      max_sum: 100000,
      min_sum_bank_card: 30000,
      max_sum_bank_card: 100000,
      min_period: 60,
      max_period: 360,
      min_period_month: 2,
      max_period_month: 12,
      max_payment_date: '2025-01-31T00:00:00',
      interest_schedule_accruals: [{ day: 1, percent: 0.2 }],
      forbidden_payment_dates: ['2024-12-31T00:00:00', '2025-01-01'],
      recommended_date: '2024-07-15',
      commission_for_issuing: false,
      interest_commission_for_issuing: 0,
      long_term: true,
      ...properties,
    },
  };
}

describe('AvailableLoanKindsForLongTermLoanRequest', () => {
  it('reads the kind and writes all sixteen properties back, dates as calendar days', () => {
    const kind = AvailableLoanKindsForLongTermLoanRequest.fromJson(kindJson());
    expect(kind.properties.forbiddenPaymentDates).toEqual([
      new Date(2024, 11, 31),
      new Date(2025, 0, 1),
    ]);
    expect(kind.properties.interestScheduleAccruals[0]?.percent).toBe(0.2);
    const props = kind.toJson().properties as Record<string, unknown>;
    expect(Object.keys(props)).toHaveLength(16);
    expect(props).toMatchObject({
      max_payment_date: '2025-01-31',
      forbidden_payment_dates: ['2024-12-31', '2025-01-01'],
      recommended_date: '2024-07-15',
      interest_schedule_accruals: [{ day: 1, percent: 0.2 }],
    });
  });

  it.each([
    ['a forbidden date that is not a date', { forbidden_payment_dates: ['2024-12-31', 'скоро'] }],
    ['a forbidden date that is a number', { forbidden_payment_dates: [20241231] }],
    ['a rate step without day', { interest_schedule_accruals: [{ percent: 0.2 }] }],
    ['a fractional month count', { max_period_month: 12.5 }],
    ['a missing long-term flag', { long_term: undefined }],
  ])('refuses %s', (_, patch) => {
    expect(() => AvailableLoanKindsForLongTermLoanRequest.fromJson(kindJson(patch))).toThrow(
      JsonFormatError,
    );
  });
});
