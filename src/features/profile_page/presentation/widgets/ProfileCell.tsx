import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import styles from './profile.module.css';

export interface ProfileCellProps {
  readonly title: string;
  readonly value: string;
  /** Run by the link "Изменить" only. */
  readonly onChange?: () => void;
  /** The smaller padding of the passport details' rows, without a card of its own. */
  readonly compact?: boolean;
  /** Shows the link "Изменить" under the value. */
  readonly change?: boolean;
}

/** A value of the profile with its title above it. */
export function ProfileCell({
  title,
  value,
  onChange,
  compact = false,
  change = false,
}: ProfileCellProps): ReactNode {
  return (
    <div
      data-testid="profile-cell"
      className={`${styles.cell} ${compact ? styles.compact : ''}`}
      style={compact ? undefined : { background: AppColors.white, boxShadow: AppSizes.cardShadow }}
    >
      <span style={{ ...CustomFontStyle.text13RegularSFProDisplay, color: AppColors.textLight }}>
        {title}
      </span>
      <span
        className={styles.value}
        style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textDark }}
      >
        {value}
      </span>
      {change && (
        <button
          type="button"
          className={styles.link}
          aria-label={`Изменить: ${title}`}
          style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.link }}
          onClick={onChange}
        >
          Изменить
        </button>
      )}
    </div>
  );
}
