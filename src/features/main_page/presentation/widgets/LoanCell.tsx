import { memo, type ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { LoanStatusCell } from '@/core/presentation/tiles/LoanStatusCell.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import type { MyLoanPageArguments } from '@/features/my_loan_page/MyLoanPage.tsx';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { MainPageEventInit } from '@/features/main_page/presentation/bloc/MainPageEvent.ts';
import styles from './LoanCell.module.css';
import { loanCellFigures } from './loanCellFigures.ts';
import { LongTermContractSum } from './LongTermContractSum.tsx';

export interface LoanCellProps {
  readonly now: Date;
  readonly contract: ContractModel<ContractPropertiesModel> | null;
  readonly testUser: TestUserModel | null;
  readonly balance: ContractBalanceModel | null;
  readonly schedule: readonly ScheduleModel[] | null;
}

/** One contract card: state, start date, amount and when to pay; drawn again only when its props change. */
export const LoanCell = memo(function LoanCell({
  now,
  contract,
  testUser,
  balance,
  schedule,
}: LoanCellProps): ReactNode {
  const bloc = useBloc(MainPageBloc);
  const navigator = useNavigator();
  const figures = loanCellFigures(now, contract, testUser, schedule);
  if (!figures) return null;

  const overdue = contract?.properties?.clientContractState === 'Просрочен';
  const open = () => {
    const args: MyLoanPageArguments = {
      contract,
      testUser,
      balance,
      bonuses: bloc.state.bonuses,
      schedule: schedule ?? [],
    };
    // Whatever the loan screen did, the dashboard's figures may be stale now.
    void navigator.pushNamed('myLoan', args).then(() => bloc.add(new MainPageEventInit(true)));
  };

  return (
    <button type="button" data-testid="loan-cell" onClick={open} className={styles.card}>
      <div className={styles.row}>
        <LoanStatusCell contract={contract} testUser={testUser} />
        <span className={styles.date}>от {Formatter.formatDateWithDots(figures.startDate)}</span>
      </div>
      <div className={`${styles.row} ${styles.figures}`}>
        <div>
          <div className={styles.caption}>Сумма займа</div>
          <div data-testid="loan-amount" className={styles.amount}>
            {Formatter.formatAmount(figures.amount)}
          </div>
        </div>
        <span aria-hidden className={styles.menu}>
          <SvgIcon icon="more" color={AppColors.accent} />
        </span>
      </div>
      <div aria-hidden className={styles.divider} />
      <div data-testid="loan-due" className={overdue ? styles.overdue : styles.due}>
        {overdue
          ? 'Скорее погасите задолженность'
          : `${figures.isInstallments ? 'Следующий платёж: ' : 'Вернуть до: '}${Formatter.formatDateWithDots(figures.dueDate)}`}
      </div>
      {(testUser || figures.isInstallments) && (
        <LongTermContractSum testUser={testUser} balance={balance} loanAmount={figures.amount} />
      )}
    </button>
  );
});
