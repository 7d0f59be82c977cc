import type { ReactNode } from 'react';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import styles from './restructure.module.css';

export interface OldNewPaymentDateProps {
  readonly oldDate: Date;
  readonly newDate: Date;
}

function DateColumn({ caption, date }: { caption: string; date: Date }): ReactNode {
  return (
    <div className={styles.date}>
      <span className={styles.dateCaption}>{caption}</span>
      <span className={styles.dateValue}>{Formatter.formatPaymentDate(date)}</span>
    </div>
  );
}

/** The payment date before and after the restructuring. */
export function OldNewPaymentDate({ oldDate, newDate }: OldNewPaymentDateProps): ReactNode {
  return (
    <section className={`${styles.card} ${styles.dates}`} aria-label="Дата платежа">
      <SvgIcon icon="arrow" width={24} height={24} />
      <div className={styles.dateColumns}>
        <DateColumn caption="Старая дата платежа" date={oldDate} />
        <DateColumn caption="Новая дата платежа" date={newDate} />
      </div>
    </section>
  );
}
