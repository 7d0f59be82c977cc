import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import styles from './restructure.module.css';

export interface RestructureExpansionTileInfoProps {
  /** The interest part of the figure. */
  readonly amount: number;
  readonly children: ReactNode;
}

/** The unfolded part of a figure: its interest, then what else it is made of. */
export function RestructureExpansionTileInfo({
  amount,
  children,
}: RestructureExpansionTileInfoProps): ReactNode {
  return (
    <div>
      <div className={styles.interest}>
        <span className={styles.percentCircle}>
          <SvgIcon icon="percent" width={12} height={12} color={AppColors.textGrey} />
        </span>
        <span className={styles.interestText}>Проценты за заём</span>
        <span className={styles.interestAmount}>{`${Formatter.formatPrice(amount)} ₽`}</span>
      </div>
      {children}
    </div>
  );
}
