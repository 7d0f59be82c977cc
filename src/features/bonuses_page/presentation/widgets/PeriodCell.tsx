/*
 * Draws a chip that keeps no state: the parent owns the selection, passes it in as active and
 * learns of a tap through onTap.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import styles from './bonuses.module.css';

export interface PeriodCellProps {
  /**
   * Sets both the raised look and aria-pressed, so what is seen and what is announced agree.
   */
  readonly active: boolean;
  readonly title: string;
  readonly onTap: () => void;
}

/** One period chip of the history. */
export function PeriodCell({ active, title, onTap }: PeriodCellProps): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={active}
      className={styles.chip}
      style={{
        ...CustomFontStyle.text13MediumSFProDisplay,
        color: AppColors.textDark,
        background: active ? AppColors.white : AppColors.secondaryButton,
        boxShadow: active ? `0 2px 12px ${AppColors.shadow}` : 'none',
      }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
