import type { ReactNode } from 'react';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import { PaymentCell } from './PaymentCell.tsx';
import styles from './history.module.css';

/** The contract's operations, from its issue to its closing. */
export function HistoryOperations(): ReactNode {
  const loading = useBlocSelector(HistoryBloc, (s) => s.flowStatus === BaseStatus.inProgress);
  const payments = useBlocSelector(HistoryBloc, (s) => s.payments);
  return (
    <section className={styles.operations} data-testid="history-operations">
      <h3 className={styles.operationsHeading}>История операций</h3>
      {loading ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        payments.map((payment, i) => <PaymentCell key={i} payment={payment} />)
      )}
    </section>
  );
}
