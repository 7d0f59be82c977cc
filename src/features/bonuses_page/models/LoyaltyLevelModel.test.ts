/*
 * Checks that a loyalty level survives the way from gateway JSON to model and back, and that
 * figures of a wrong type are refused, not converted.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LoyaltyLevelModel } from './LoyaltyLevelModel.ts';

/**
 * The details are spread last, so a case can replace a good figure; an undefined one counts as
 * missing.
 */
const level = (details: Record<string, unknown>) => ({
  loyalty_level: { type: 'CatalogRef.Уровни', value: 'gold', description: 'Золото' },
  details: { days_of_using_loans: 60, cashback_percent: 3, ...details },
});

describe('LoyaltyLevelModel', () => {
  it('reads a level with and without a promotion', () => {
    const plain = LoyaltyLevelModel.fromJson(level({}));
    expect(plain.name).toBe('Золото');
    expect(plain.details.promotionalCashbackPercent).toBeNull();
    const promo = LoyaltyLevelModel.fromJson(
      level({ promotional_cashback_percent: 6, promotion_period: '2024-12-31T00:00:00' }),
    );
    // Month 11 is December, and the date is read as local time.
    expect(promo.details.promotionPeriod).toEqual(new Date(2024, 11, 31));
    // The promotion day is written back as a bare date, without the time it came with.
    expect(promo.toJson().details).toEqual({
      days_of_using_loans: 60,
      cashback_percent: 3,
      promotional_cashback_percent: 6,
      promotion_period: '2024-12-31',
    });
  });

  it.each([
    ['a fractional cashback', { cashback_percent: 3.5 }],
    ['a missing day count', { days_of_using_loans: undefined }],
    ['a text promotion percent', { promotional_cashback_percent: '6' }],
    ['a promotion date that is not ISO', { promotion_period: '31.12.2024' }],
  ])('refuses %s', (_, details) => {
    expect(() => LoyaltyLevelModel.fromJson(level(details))).toThrow(JsonFormatError);
  });
});
