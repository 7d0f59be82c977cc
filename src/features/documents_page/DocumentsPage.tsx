import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { DocumentsBody } from './presentation/widgets/DocumentsBody.tsx';
import styles from './presentation/widgets/documents.module.css';

/** What the documents screen is opened with. */
export interface DocumentsPageArguments {
  readonly documents: readonly DocumentSignedModel[];
}

/** A contract's signed documents, each downloaded and opened by a tap. */
export function DocumentsPage({ documents }: DocumentsPageArguments): ReactNode {
  return (
    <main className={styles.page} data-testid="documents-page">
      <CustomAppBar title="Документы" showBack />
      <DocumentsBody documents={documents} />
    </main>
  );
}

/** The page route "documentsPage"; its result is a text. */
DocumentsPage.route = function route(args: DocumentsPageArguments): Route<string> {
  return new Route<string>({
    name: 'documentsPage',
    arguments: args,
    builder: () => <DocumentsPage {...args} />,
  });
};
