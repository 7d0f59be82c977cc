import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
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
import { loanCellFigures } from './loanCellFigures.ts';
import { LongTermContractSum } from './LongTermContractSum.tsx';

export interface LoanCellProps {
  readonly now: Date;
  readonly contract: ContractModel<ContractPropertiesModel> | null;
  readonly testUser: TestUserModel | null;
  readonly balance: ContractBalanceModel | null;
  readonly schedule: readonly ScheduleModel[] | null;
}

/** One contract card: state, start date, amount and when to pay. */
export function LoanCell({ now, contract, testUser, balance, schedule }: LoanCellProps): ReactNode {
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
    <button
      type="button"
      data-testid="loan-cell"
      onClick={open}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 20,
        background: AppColors.white,
        boxShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
        padding: '16px 16px 18px',
        textAlign: 'left',
        cursor: 'pointer',
        display: 'block',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <LoanStatusCell contract={contract} testUser={testUser} />
        <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight }}>
          от {Formatter.formatDateWithDots(figures.startDate)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 14,
        }}
      >
        <div>
          <div style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}>
            Сумма займа
          </div>
          <div
            data-testid="loan-amount"
            style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark }}
          >
            {Formatter.formatAmount(figures.amount)}
          </div>
        </div>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            background: '#FFF1EC',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon icon="more" color={AppColors.accent} />
        </span>
      </div>
      <div
        style={{ height: 1, background: AppColors.divider, margin: '14px 0 12px' }}
        aria-hidden
      />
      <div
        data-testid="loan-due"
        style={{
          ...CustomFontStyle.text14MediumSFProDisplay,
          color: overdue ? AppColors.fieldError : AppColors.textDark,
        }}
      >
        {overdue
          ? 'Скорее погасите задолженность'
          : `${figures.isInstallments ? 'Следующий платёж: ' : 'Вернуть до: '}${Formatter.formatDateWithDots(figures.dueDate)}`}
      </div>
      {(testUser || figures.isInstallments) && (
        <LongTermContractSum testUser={testUser} balance={balance} loanAmount={figures.amount} />
      )}
    </button>
  );
}
