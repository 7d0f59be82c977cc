import type { ReactNode } from 'react';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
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
      <span aria-hidden className={styles.dot} />
      <span className={styles.text}>
        Осталось выплатить: <b className={styles.sum}>{sum}</b>
      </span>
    </div>
  );
}
