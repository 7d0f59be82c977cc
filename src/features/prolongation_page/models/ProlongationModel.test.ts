import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { restructureFixtures as f } from '@/features/prolongation_page/testing/restructureFixtures.ts';
import { ProlongationModel } from './ProlongationModel.ts';

describe('ProlongationModel', () => {
  it('keeps the interest due and the last payment; an empty next payment is allowed', () => {
    const model = ProlongationModel.fromJson(f.prolongationParameters(812.5));
    expect(model.interestDue).toBe(812.5);
    expect(model.lastSchedulePayment).toEqual({ totalAmount: 12400, date: new Date(2024, 4, 4) });
    expect(() =>
      ProlongationModel.fromJson(f.prolongationParameters(800, { next_payment_amount: 12400 })),
    ).not.toThrow();
  });

  it.each([
    ['no availability', { availability: undefined }],
    ['an availability without its status', { availability: { description: '' } }],
    ['a text for the next payment', { next_payment_amount: '12 400' }],
    ['no started flag', { prolongation_is_started: null }],
    ['an interest as text', { interest_amount: '800' }],
    [
      'a payment without its date',
      { schedule_payments: [{ total_amount: 1, loan_amount: 1, interest_amount: 0 }] },
    ],
    [
      'a payment whose parts are not numbers',
      {
        schedule_payments: [
          { date: '2024-05-04', total_amount: 1, loan_amount: null, interest_amount: 0 },
        ],
      },
    ],
  ])('refuses terms with %s', (_, patch) => {
    expect(() => ProlongationModel.fromJson(f.prolongationParameters(800, patch))).toThrow(
      JsonFormatError,
    );
  });
});
