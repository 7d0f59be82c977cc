/*
 * Reads the balance from the bonus state and turns its expiring points and their day into a small
 * badge.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import styles from './bonuses.module.css';

/** The points about to expire, with their day; nothing when none expire. */
export function ExpiringBonuses(): ReactNode {
  const bonuses = useBlocSelector(BonusesPageBloc, (s) => s.bonuses);
  // The balance is null until a load succeeds, so the badge is also absent before then. With 0
  // points the function returns before the burn date is formatted.
  if (!bonuses || bonuses.quantityPointsBurn === 0) return null;
  return (
    <span
      data-testid="expiring-bonuses"
      className={styles.badge}
      style={{ ...CustomFontStyle.text12MediumSFProDisplay, background: AppColors.tileLight }}
    >
      <SvgIcon icon="fire" width={12} height={12} />
      {`${bonuses.quantityPointsBurn} – сгорят ${Formatter.formatDateWithDots(bonuses.pointsBurnDate)}`}
    </span>
  );
}
