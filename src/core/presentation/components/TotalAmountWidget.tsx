import type { ReactNode } from 'react';
import { Formatter } from '@/core/utils/Formatter.ts';
import { StruckValue } from './StruckValue.tsx';
import styles from './TotalAmountWidget.module.css';

export interface TotalAmountWidgetProps {
  readonly bonuses: number;
  readonly amountBeforeBonuses: number;
  readonly total: number;
}

/** "Итого:" and the total of a payment, with the amount before bonuses struck through. */
export function TotalAmountWidget({
  bonuses,
  amountBeforeBonuses,
  total,
}: TotalAmountWidgetProps): ReactNode {
  const showBefore = bonuses !== 0 && amountBeforeBonuses !== total;
  return (
    <div className={styles.total}>
      <span className={styles.label}>Итого:</span>
      <span className={styles.figures}>
        {showBefore && (
          <StruckValue what="без бонусов" className={styles.before}>
            {`${Formatter.formatPrice(amountBeforeBonuses)} ₽`}
          </StruckValue>
        )}
        <span className={styles.amount}>
          {showBefore && <span className="visually-hidden">с бонусами </span>}
          <span>{`${Formatter.formatPrice(total)} ₽`}</span>
        </span>
      </span>
    </div>
  );
}
