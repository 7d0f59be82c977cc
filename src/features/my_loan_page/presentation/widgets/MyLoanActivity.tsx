import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './myLoan.module.css';

export interface MyLoanActivityProps {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** A link card: the icon, the title and a forward arrow; the whole card is the tap target. */
export function MyLoanActivity({ title, icon, onTap }: MyLoanActivityProps): ReactNode {
  return (
    <button type="button" className={styles.activity} onClick={onTap}>
      <SvgIcon icon={icon} width={24} height={24} />
      <span className={styles.activityTitle}>{title}</span>
      <SvgIcon icon="arrow" width={20} height={20} color={AppColors.hint} />
    </button>
  );
}
