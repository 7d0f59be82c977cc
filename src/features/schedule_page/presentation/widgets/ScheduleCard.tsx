import { Fragment, type ReactNode } from 'react';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { DashedLine } from './DashedLine.tsx';
import styles from './schedule.module.css';

export interface ScheduleCardProps {
  readonly entry: ScheduleModel;
  readonly isInstallments: boolean;
}

/** An instalment's parts: the loan, the interest, and the payment or what remains. */
export function ScheduleCard({ entry, isInstallments }: ScheduleCardProps): ReactNode {
  const pairs: [string, number][] = [
    ['Основной долг', entry.loanAmount],
    ['Проценты', entry.interestAmount],
    [isInstallments ? 'Общий платеж' : 'Остаток', entry.totalAmount],
  ];
  return (
    <div className={styles.card} data-testid="schedule-card">
      {pairs.map(([label, amount], i) => (
        <Fragment key={label}>
          {i > 0 && <DashedLine />}
          <div className={styles.pair}>
            <span
              style={{ ...CustomFontStyle.text13RegularSFProDisplay, color: AppColors.textLight }}
            >
              {label}
            </span>
            <span
              style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.iconDark }}
            >
              {Formatter.formatAmount(amount)}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
