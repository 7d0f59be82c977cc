import type { ReactNode } from 'react';
import { CustomTile } from '@/core/presentation/components/CustomTile.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { LoanStatusCell } from '@/core/presentation/tiles/LoanStatusCell.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import { MyLoanButtons } from './MyLoanButtons.tsx';
import { MyLoanChart } from './MyLoanChart.tsx';
import { MyLoanTiles } from './MyLoanTiles.tsx';
import styles from './myLoan.module.css';

export interface MyLoanDetailProps {
  readonly reportAppMetrica: (name: string, attributes: Record<string, string>) => void;
}

/** The contract card: chart and state, the overdue warning, the figures and the actions. */
export function MyLoanDetail({ reportAppMetrica }: MyLoanDetailProps): ReactNode {
  const contract = useBlocSelector(MyLoanBloc, (s) => s.contract);
  const testUser = useBlocSelector(MyLoanBloc, (s) => s.testUser);
  const showStatus = useBlocSelector(
    MyLoanBloc,
    (s) => s.contractBalance !== null && s.dateTimeNow !== null,
  );
  const overdue = useBlocSelector(
    MyLoanBloc,
    (s) => (s.contractBalance?.paymentInfo.overdueDays ?? 0) !== 0,
  );

  return (
    <section className={styles.card} data-testid="my-loan-detail">
      <div className={styles.chartPlace}>
        <MyLoanChart />
        {showStatus && (
          <div className={styles.statusPill}>
            <LoanStatusCell contract={contract} testUser={testUser} />
          </div>
        )}
      </div>
      {overdue && (
        <div className={styles.section} data-testid="my-loan-overdue">
          <CustomTile
            leading={<SvgIcon icon="error" width={24} height={24} color="#FF647C" />}
            title="Ваш платёж просрочен"
            text="Теперь вам начисляются пени, скорее закройте задолженность"
          />
        </div>
      )}
      <div className={styles.section}>
        <MyLoanTiles />
      </div>
      <MyLoanButtons reportAppMetrica={reportAppMetrica} />
    </section>
  );
}
