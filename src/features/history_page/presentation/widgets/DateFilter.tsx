import { Fragment, type ReactNode } from 'react';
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
      <h2 className={styles.sheetTitle}>Период</h2>
      <div className={styles.list}>
        {years.map((year, i) => (
          <Fragment key={year}>
            {i > 0 && <div className={styles.divider} aria-hidden />}
            <button type="button" className={styles.periodRow} onClick={() => onChosen(year)}>
              {year}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
