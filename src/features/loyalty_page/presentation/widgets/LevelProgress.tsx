import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import styles from './loyalty.module.css';

export interface LevelProgressProps {
  readonly accumulatedDays: number;
  readonly daysUntilNextLevel: number;
  readonly levels: readonly LoyaltyLevelModel[];
  readonly decreasing: boolean;
}

/** The days still missing for the next level, with a bar. */
export function LevelProgress({
  accumulatedDays,
  daysUntilNextLevel,
  levels,
  decreasing,
}: LevelProgressProps): ReactNode {
  const value = LevelProgress.getProgressValue(accumulatedDays, levels);
  const filled = Math.min(Math.max(value, 0), 1);
  return (
    <>
      <hr className={styles.hr} style={{ background: AppColors.divider }} />
      <div className={styles.line}>
        <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}>
          До следующего уровня
        </span>
        <span style={{ ...CustomFontStyle.text14BoldSFProDisplay, color: AppColors.textDark }}>
          {Formatter.formatDay(daysUntilNextLevel)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label="До следующего уровня"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
        className={styles.track}
        style={{ background: AppColors.disabled }}
      >
        <div
          className={styles.bar}
          style={{
            width: `${filled * 100}%`,
            background: decreasing ? AppColors.loss : AppColors.greenAccepted,
          }}
        />
      </div>
    </>
  );
}

/**
 * The bar's value: from the client's days up to the first threshold not below them, over the
 * gap from that threshold to the next higher one. Past the last but one threshold, or without
 * levels, it is 0; levels that share a threshold are measured to the next higher one, so the
 * gap is never zero.
 */
LevelProgress.getProgressValue = function getProgressValue(
  accumulatedDays: number,
  levels: readonly LoyaltyLevelModel[],
): number {
  const thresholds = levels.map((l) => l.details.daysOfUsingLoans);
  for (let i = 0; i < thresholds.length - 1; i++) {
    const threshold = thresholds[i] as number;
    if (accumulatedDays > threshold) continue;
    const next = thresholds.slice(i + 1).find((t) => t > threshold);
    return next === undefined ? 0 : (threshold - accumulatedDays) / (next - threshold);
  }
  return 0;
};
