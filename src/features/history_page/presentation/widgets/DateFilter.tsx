import { Fragment, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import styles from './history.module.css';

export interface DateFilterProps {
  readonly onChosen: (year: string) => void;
  /** The device clock's current year. */
  readonly currentYear: number;
}

/** The period sheet: this year and the four before it, newest first. */
export function DateFilter({ onChosen, currentYear }: DateFilterProps): ReactNode {
  const years = Array.from({ length: 5 }, (_, i) => String(currentYear - i));
  return (
    <div className={styles.periodSheet} data-testid="date-filter">
      <h2 className={styles.sheetTitle} style={CustomFontStyle.text18BoldSFProDisplay}>
        Период
      </h2>
      <div className={styles.list}>
        {years.map((year, i) => (
          <Fragment key={year}>
            {i > 0 && <div className={styles.divider} aria-hidden />}
            <button
              type="button"
              className={styles.periodRow}
              style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textDark }}
              onClick={() => onChosen(year)}
            >
              {year}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
