import type { ReactNode } from 'react';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import { paymentCellText } from './historyFigures.ts';
import styles from './history.module.css';

export interface PaymentCellProps {
  readonly payment: PaymentModel;
}

/** One operation: its icon, what it was and when. */
export function PaymentCell({ payment }: PaymentCellProps): ReactNode {
  const { icon, title } = paymentCellText(payment);
  return (
    <div className={styles.payment} data-testid="payment-cell" data-type={payment.paymentType}>
      <SvgIcon icon={icon} width={24} height={24} />
      <div className={styles.grow}>
        <span className={styles.paymentTitle}>{title}</span>
        <span className={styles.small}>{Formatter.formatPaymentDateHm(payment.date)}</span>
      </div>
    </div>
  );
}
