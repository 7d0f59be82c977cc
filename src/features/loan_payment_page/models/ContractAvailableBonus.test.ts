import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { ContractAvailableBonus } from './ContractAvailableBonus.ts';

describe('ContractAvailableBonus', () => {
  it('reads and writes its two integers', () => {
    const json = { max_number_of_points: 500, percent_of_payment_amount: 10 };
    const b = ContractAvailableBonus.fromJson(json);
    expect([b.maxNumberOfPoints, b.percentOfPaymentAmount]).toEqual([500, 10]);
    expect(b.toJson()).toEqual(json);
  });

  it.each([
    { max_number_of_points: 500 },
    { max_number_of_points: 500.5, percent_of_payment_amount: 10 },
    { max_number_of_points: '500', percent_of_payment_amount: 10 },
  ])('refuses %j', (json) => {
    expect(() => ContractAvailableBonus.fromJson(json)).toThrow(JsonFormatError);
  });
});
