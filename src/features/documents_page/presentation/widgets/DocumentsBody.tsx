import type { ReactNode } from 'react';
import { DocumentList } from '@/core/presentation/components/DocumentList.tsx';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import styles from './documents.module.css';

export interface DocumentsBodyProps {
  readonly documents: readonly DocumentSignedModel[];
}

/** The documents the client signed (of the first record); a tap downloads and opens one. */
export function DocumentsBody({ documents }: DocumentsBodyProps): ReactNode {
  return (
    <div className={styles.list}>
      <DocumentList documents={documents[0]?.signed ?? []} />
    </div>
  );
}
