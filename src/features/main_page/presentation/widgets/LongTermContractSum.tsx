import type { ReactNode } from 'react';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import styles from './LongTermContractSum.module.css';

export interface LongTermContractSumProps {
  readonly testUser: TestUserModel | null;
  readonly balance: ContractBalanceModel | null;
  readonly loanAmount: number;
}

/** "Осталось выплатить" under an instalment or demonstration card. */
export function LongTermContractSum({ testUser, balance }: LongTermContractSumProps): ReactNode {
  let sum = '';
  if (balance) sum = Formatter.formatAmount(balance.fullRepaymentAmount);
  else if (testUser) sum = LoanCalculator.demoRemainingSum(testUser);
  return (
    <div data-testid="remaining-sum" className={styles.remaining}>
      <span aria-hidden className={styles.dot} style={{ background: AppColors.accent }} />
      <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}>
        Осталось выплатить: <b style={{ color: AppColors.textDark, fontWeight: 600 }}>{sum}</b>
      </span>
    </div>
  );
}
