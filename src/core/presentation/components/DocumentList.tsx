import { Fragment, type ReactNode } from 'react';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { DocumentTile } from './DocumentTile.tsx';
import styles from './DocumentList.module.css';

/** A document to download below "upload_path": its title and its path. */
export interface ListedDocument {
  readonly name: string;
  readonly link: string;
}

export interface DocumentListProps {
  readonly documents: readonly ListedDocument[];
}

/** Documents one under another; a tap downloads one and opens it once it is there. */
export function DocumentList({ documents }: DocumentListProps): ReactNode {
  return (
    <div className={styles.list}>
      {documents.map((document, i) => (
        <Fragment key={`${i}-${document.link}`}>
          {i > 0 && <div className={styles.divider} aria-hidden />}
          <div className={styles.item}>
            <DocumentTile
              name={document.name}
              onTap={() => void CustomDownloader.downloadDocument(document.link, document.name)}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
