/*
 * Checks the loyalty summary with every field present, with nearly all absent, and with fields of
 * the wrong kind. Only the participation flag is required.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LoyaltyInformationModel } from './LoyaltyInformationModel.ts';

const level = { type: 'CatalogRef.Уровни', value: 'gold', description: 'Золото' };

describe('LoyaltyInformationModel', () => {
  // Comparing with the whole input shows that no key is lost, renamed or added on the way through
  // the model.
  it('reads a full summary and writes its ten keys back', () => {
    const json = {
      is_participates: true,
      loyalty_level: level,
      accumulated_days: 40,
      days_until_next_level: 20,
      max_accumulated_days_for_loan: 30,
      loyalty_change_status: 'decreased_day',
      loyalty_level_client_info: 'info',
      fixed_cashback_percent: 7,
      has_overdue_contract: false,
      promotion_is_available: true,
    };
    const info = LoyaltyInformationModel.fromJson(json);
    expect(info.loyaltyLevel?.description).toBe('Золото');
    expect(info.fixedCashbackPercent).toBe(7);
    expect(info.toJson()).toEqual(json);
  });

  // A null level and a day count that is not there at all both read as null. The promotion flag is
  // the exception and becomes false.
  it('leaves optional fields absent and the promotion flag false', () => {
    const info = LoyaltyInformationModel.fromJson({ is_participates: false, loyalty_level: null });
    expect(info.loyaltyLevel).toBeNull();
    expect(info.accumulatedDays).toBeNull();
    expect(info.promotionIsAvailable).toBe(false);
    expect(info.toJson()).toMatchObject({ loyalty_level: null, promotion_is_available: false });
  });

  // Optional means absent or null, not partly filled: a level that is present must carry its
  // description too.
  it.each([
    ['no participation flag', { loyalty_level: level }],
    ['a fractional day count', { is_participates: true, accumulated_days: 1.5 }],
    ['a level without name', { is_participates: true, loyalty_level: { type: 't', value: 'v' } }],
    ['a text percent', { is_participates: true, fixed_cashback_percent: '7' }],
  ])('refuses %s', (_, json) => {
    expect(() => LoyaltyInformationModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
