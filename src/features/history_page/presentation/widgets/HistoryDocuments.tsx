import type { ReactNode } from 'react';
import { DocumentList } from '@/core/presentation/components/DocumentList.tsx';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import styles from './history.module.css';

/** The sheet of a contract's signed documents; a tap downloads and opens one. */
export function HistoryDocuments(): ReactNode {
  const loading = useBlocSelector(HistoryBloc, (s) => s.flowStatus === BaseStatus.inProgress);
  const signed = useBlocSelector(HistoryBloc, (s) => s.documents[0]?.signed ?? []);
  return (
    <div className={styles.periodSheet} data-testid="history-documents">
      <h2 className={styles.sheetTitle}>Подписанные документы</h2>
      {loading ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <DocumentList documents={signed} />
      )}
    </div>
  );
}
