import type { ReactNode } from 'react';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import { DaysIndicator } from './DaysIndicator.tsx';
import { loanChart } from './myLoanFigures.ts';
import styles from './myLoan.module.css';

/** The days gauge with its figure: days left, payments made, or days overdue. */
export function MyLoanChart(): ReactNode {
  const chart = useBlocSelector(MyLoanBloc, loanChart);
  if (!chart) return null;
  return (
    <div className={styles.chart} data-testid="my-loan-chart">
      <DaysIndicator fraction={chart.fraction} overdueDays={chart.overdueDays} />
      <div className={styles.chartText}>
        <span className={styles.chartFigure}>{chart.figure}</span>
        <span className={styles.chartLabel}>{chart.label}</span>
      </div>
    </div>
  );
}
