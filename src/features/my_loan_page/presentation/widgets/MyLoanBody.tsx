import type { ReactNode } from 'react';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import { MyLoanActivities } from './MyLoanActivities.tsx';
import { MyLoanAppBar } from './MyLoanAppBar.tsx';
import { MyLoanDetail } from './MyLoanDetail.tsx';
import styles from './myLoan.module.css';

export interface MyLoanBodyProps {
  readonly bonuses: string;
  readonly reportAppMetrica: (name: string, attributes: Record<string, string>) => void;
}

/** The app bar and the contract in one scroll; empty until there is a contract or a demo loan. */
export function MyLoanBody({ bonuses, reportAppMetrica }: MyLoanBodyProps): ReactNode {
  const hasContract = useBlocSelector(MyLoanBloc, (s) => s.contract?.properties != null);
  const isDemo = useBlocSelector(MyLoanBloc, (s) => s.testUser !== null);
  return (
    <div className={styles.scroll}>
      <MyLoanAppBar bonuses={bonuses} />
      {(hasContract || isDemo) && (
        <div className={styles.body}>
          <MyLoanDetail reportAppMetrica={reportAppMetrica} />
          {!isDemo && <MyLoanActivities />}
        </div>
      )}
    </div>
  );
}
