/*
 * Table-driven checks of the two level lookups: the name gives an icon path, and the name with a
 * list of levels gives a percent text. Both compare names exactly, and both have a fallback for a
 * name they don't find.
 */
import { LoyalInformation } from './LoyalInformation.ts';

const level = (name: string, cashback: number, promo: number | null = null) => ({
  loyaltyLevel: { description: name },
  details: { cashbackPercent: cashback, promotionalCashbackPercent: promo },
});

describe('LoyalInformation', () => {
  // The last three rows reach the hourglass fallback: keys are case-sensitive, and "toString" must
  // not be found through the object's prototype, which a plain index lookup would do.
  it.each([
    ['Базовый', 'assets/icons/star_white.svg'],
    ['Серебро', 'assets/icons/star_silver.svg'],
    ['Золото', 'assets/icons/star_gold.svg'],
    ['Платина', 'assets/icons/star_platinum.svg'],
    ['Платина VIP', 'assets/icons/star_platinum_vip.svg'],
    ['платина', 'assets/icons/hourglass.svg'],
    ['', 'assets/icons/hourglass.svg'],
    ['toString', 'assets/icons/hourglass.svg'],
  ])('shows %j with %s', (name, icon) => {
    expect(LoyalInformation.getIcon(name)).toBe(icon);
  });

  const levels = [level('Базовый', 1), level('Золото', 3, 6), level('Платина', 5, 9)];

  // An unknown name takes the last level's plain percent, so "Серебро" gives "5" from Платина and
  // not its promotional 9.
  it.each([
    ['a level without promotion', 'Базовый', levels, '1'],
    ['the promotional percent first', 'Золото', levels, '6'],
    ['the first match wins', 'Золото', [level('Золото', 2), level('Золото', 4)], '2'],
    ['no match: the last plain percent', 'Серебро', levels, '5'],
    ['no levels', 'Золото', [], ''],
  ])('percent: %s', (_, name, list, text) => {
    expect(LoyalInformation.getPercent(name, list)).toBe(text);
  });
});
