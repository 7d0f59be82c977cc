import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { DocumentsButtonGroup } from './DocumentsButtonGroup.tsx';
import { HistoryOperations } from './HistoryOperations.tsx';
import { contractDate, contractName } from './historyFigures.ts';
import styles from './history.module.css';

export interface HistoryLoanProps {
  readonly contract: ContractModel<ContractPropertiesModel>;
  readonly now: () => Date;
}

/** The loan sheet: its amount, state, certificate, documents and operations. */
export function HistoryLoan({ contract, now }: HistoryLoanProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet} data-testid="history-loan">
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="Закрыть"
          onClick={() => navigator.pop()}
        >
          <SvgIcon icon="close" width={20} height={20} color={AppColors.iconDark} />
        </button>
        <h2 className={styles.sheetHeading}>
          {`${contractName(contract)} от ${Formatter.formatDateWithDots(contractDate(contract, now()))}`}
        </h2>
      </div>
      <div className={styles.sheetBody}>
        <DocumentsButtonGroup contract={contract} />
        <HistoryOperations />
      </div>
    </div>
  );
}
