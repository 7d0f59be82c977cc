import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import { Level } from './Level.tsx';
import { LoyaltyAnswers } from './LoyaltyAnswers.tsx';
import styles from './loyalty.module.css';

/** The ladder of all levels, then the answers. */
export function LevelsQA({ loyalty, loyaltyLevels }: BonusesPageArguments): ReactNode {
  const accumulated = loyalty.accumulatedDays ?? 0;
  return (
    <div className={styles.secondBlock}>
      <ol className={styles.ladder} aria-label="Уровни программы лояльности">
        {loyaltyLevels.map((level, index) => (
          <Level
            key={index}
            level={level}
            index={index}
            reached={loyalty.isParticipates && accumulated >= level.details.daysOfUsingLoans}
            fixedCashbackPercent={loyalty.fixedCashbackPercent}
          />
        ))}
      </ol>
      <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}>
        Чем больше дней пользуетесь займами, тем выше ваш уровень
      </span>
      <LoyaltyAnswers />
    </div>
  );
}
