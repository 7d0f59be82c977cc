import type { ReactNode } from 'react';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import type { DocumentsPageArguments } from '@/features/documents_page/DocumentsPage.tsx';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import type { SchedulePageArguments } from '@/features/schedule_page/SchedulePage.tsx';
import { MyLoanActivity } from './MyLoanActivity.tsx';
import { isInstallments } from './myLoanFigures.ts';
import styles from './myLoan.module.css';

/** The links to the payment schedule and, when there are some, the signed documents. */
export function MyLoanActivities(): ReactNode {
  const bloc = useBloc(MyLoanBloc);
  const navigator = useNavigator();
  const hasDocuments = useBlocSelector(MyLoanBloc, (s) => s.documents.length > 0);

  const openSchedule = () => {
    const state = bloc.state;
    if (!state.contract) return;
    const args: SchedulePageArguments = {
      schedule: state.schedule,
      isInstallments: isInstallments(state),
    };
    void navigator.pushNamed('schedulePage', args);
  };
  const openDocuments = () => {
    const args: DocumentsPageArguments = { documents: bloc.state.documents };
    void navigator.pushNamed('documentsPage', args);
  };

  return (
    <div className={styles.activities}>
      <MyLoanActivity title="График платежей" icon="schedule" onTap={openSchedule} />
      {hasDocuments && (
        <MyLoanActivity
          title="Подписанные документы"
          icon="signed_document"
          onTap={openDocuments}
        />
      )}
    </div>
  );
}
