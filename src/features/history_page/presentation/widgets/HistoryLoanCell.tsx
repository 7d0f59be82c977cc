import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { SlidePanelsService } from '@/core/presentation/home_page/SlidePanelsService.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import { HistoryEventGetContractSchedule } from '@/features/history_page/presentation/bloc/HistoryEvent.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { HistoryLoan } from './HistoryLoan.tsx';
import { contractDate, contractName } from './historyFigures.ts';
import styles from './history.module.css';

export interface HistoryLoanCellProps {
  readonly contract: ContractModel<ContractPropertiesModel>;
  readonly now: () => Date;
}

/** One loan of the history; a tap loads its operations and opens its sheet. */
export function HistoryLoanCell({ contract, now }: HistoryLoanCellProps): ReactNode {
  const bloc = useBloc(HistoryBloc);
  const bottomNavCubit = useBloc(BottomNavCubit);
  const navigator = useNavigator();
  const open = () => {
    bloc.add(new HistoryEventGetContractSchedule(contract));
    void new SlidePanelsService().openContractModal({ navigator, bottomNavCubit }, () => (
      <BlocProvider value={bloc}>
        <HistoryLoan contract={contract} now={now} />
      </BlocProvider>
    ));
  };
  return (
    <button type="button" className={styles.cell} data-testid="history-loan-cell" onClick={open}>
      <span className={styles.iconTile}>
        <SvgIcon icon="money" width={24} height={24} />
      </span>
      <span className={styles.grow}>
        <span className={styles.name}>Заём</span>
        <span className={styles.small}>{contractName(contract)}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>
          {Formatter.formatAmount(contract.properties?.amount ?? 0)}
        </span>
        <span className={styles.small}>
          {`от ${Formatter.formatDateWithDots(contractDate(contract, now()))}`}
        </span>
      </span>
    </button>
  );
}
