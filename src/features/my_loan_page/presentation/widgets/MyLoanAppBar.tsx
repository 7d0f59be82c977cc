import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './myLoan.module.css';

export interface MyLoanAppBarProps {
  readonly bonuses: string;
}

/** "Мой заём" with the back arrow and, at the right, the client's bonus points. */
export function MyLoanAppBar({ bonuses }: MyLoanAppBarProps): ReactNode {
  return (
    <CustomAppBar
      title="Мой заём"
      showBack
      trailing={
        <span className={styles.bonusPill} data-testid="my-loan-bonuses">
          <SvgIcon icon="logo_orange" width={16} height={16} />
          <span style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}>
            {bonuses}
          </span>
        </span>
      }
    />
  );
}
