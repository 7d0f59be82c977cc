import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './history.module.css';

export interface FilterCellProps {
  readonly text: string;
  readonly onTap: () => void;
  /** With a clear action the trailing icon is a cross that clears; else a down arrow. */
  readonly onClear?: (() => void) | null;
  /** The clear cross's accessible name. */
  readonly clearLabel: string;
}

/** A filter chip: its text and a trailing arrow, or a cross that clears the filter. */
export function FilterCell({ text, onTap, onClear, clearLabel }: FilterCellProps): ReactNode {
  return (
    <div className={styles.chip}>
      <button type="button" className={styles.chipMain} onClick={onTap}>
        <span className={styles.chipText}>{text}</span>
        {!onClear && (
          <SvgIcon icon="chevron_down" width={18} height={18} color={AppColors.iconDark} />
        )}
      </button>
      {onClear && (
        <button type="button" className={styles.chipIcon} aria-label={clearLabel} onClick={onClear}>
          <SvgIcon icon="close" width={16} height={16} color={AppColors.accent} />
        </button>
      )}
    </div>
  );
}
