import { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import { LevelProgress } from './LevelProgress.tsx';

const levels = (...days: number[]) =>
  days.map((d) =>
    LoyaltyLevelModel.fromJson({
      loyalty_level: { type: 'CatalogRef.УровниЛояльности', value: `l${d}`, description: `${d}` },
      details: { days_of_using_loans: d, cashback_percent: 1 },
    }),
  );

describe('LevelProgress.getProgressValue', () => {
  it.each([
    ['the worked example', 45, levels(0, 60, 180, 360), 0.125],
    ['no days yet', 0, levels(0, 60, 180, 360), 0],
    ['exactly on a threshold', 60, levels(0, 60, 180, 360), 0],
    ['one day below a threshold: over the gap above it', 59, levels(0, 60, 180, 360), 1 / 120],
    ['past the last but one threshold', 200, levels(0, 60, 180, 360), 0],
    ['a single level', 10, levels(0), 0],
    ['no levels', 10, [], 0],
    ['two levels on one threshold, measured to the next higher', 45, levels(0, 60, 60, 180), 0.125],
    ['only equal thresholds left', 30, levels(0, 60, 60), 0],
  ])('%s', (_case, days, list, expected) => {
    const value = LevelProgress.getProgressValue(days, list);
    expect(Number.isFinite(value)).toBe(true);
    expect(value).toBeCloseTo(expected, 10);
  });
});
