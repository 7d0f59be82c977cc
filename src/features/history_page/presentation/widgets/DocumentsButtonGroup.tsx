import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { SlidePanelsService } from '@/core/presentation/home_page/SlidePanelsService.ts';
import { LoanStatusCell } from '@/core/presentation/tiles/LoanStatusCell.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import {
  HistoryEventGetDocuments,
  HistoryEventOrderCertificate,
} from '@/features/history_page/presentation/bloc/HistoryEvent.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { ContractDocumentCell } from './ContractDocumentCell.tsx';
import { HistoryDocuments } from './HistoryDocuments.tsx';
import styles from './history.module.css';

export interface DocumentsButtonGroupProps {
  readonly contract: ContractModel<ContractPropertiesModel>;
}

/** The loan's amount and state, and its certificate and documents. */
export function DocumentsButtonGroup({ contract }: DocumentsButtonGroupProps): ReactNode {
  const bloc = useBloc(HistoryBloc);
  const bottomNavCubit = useBloc(BottomNavCubit);
  const navigator = useNavigator();
  const ordering = useBlocSelector(
    HistoryBloc,
    (s) => s.orderCertificateStatus === BaseStatus.inProgress,
  );

  const openDocuments = () => {
    bloc.add(new HistoryEventGetDocuments(contract.value));
    // The loan sheet stays open beneath, so the bottom bar stays away.
    void new SlidePanelsService().openContractModal(
      { navigator, bottomNavCubit },
      () => (
        <BlocProvider value={bloc}>
          <HistoryDocuments />
        </BlocProvider>
      ),
      false,
    );
  };

  return (
    <div data-testid="documents-button-group">
      <div className={styles.amountRow}>
        <span className={styles.iconTileWhite}>
          <SvgIcon icon="money" width={24} height={24} />
        </span>
        <div className={styles.grow}>
          <span className={styles.caption}>Cумма займа</span>
          <span className={styles.loanAmount}>
            {Formatter.formatAmount(contract.properties?.amount ?? 0)}
          </span>
        </div>
        <span className={styles.end}>
          <LoanStatusCell contract={contract} testUser={null} />
        </span>
      </div>
      <div className={styles.documentCells}>
        <ContractDocumentCell
          icon="document"
          text="Заказать справку"
          busy={ordering}
          onTap={() =>
            bloc.add(new HistoryEventOrderCertificate(contract.value, contract.description))
          }
        />
        <ContractDocumentCell icon="tablet" text="Подписанные документы" onTap={openDocuments} />
      </div>
    </div>
  );
}
