import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './myLoan.module.css';

export interface MyLoanAppBarProps {
  readonly bonuses: string;
}

/** "Мой заём" with the back arrow and, at the right, the client's bonus points, read as such. */
export function MyLoanAppBar({ bonuses }: MyLoanAppBarProps): ReactNode {
  return (
    <CustomAppBar
      title="Мой заём"
      showBack
      trailing={
        <span className={styles.bonusPill} data-testid="my-loan-bonuses">
          <SvgIcon icon="logo_orange" width={16} height={16} />
          <span className={styles.bonusCount}>
            <span className="visually-hidden">Бонусы: </span>
            {bonuses}
          </span>
        </span>
      }
    />
  );
}
