import type { ReactNode } from 'react';
import styles from './Fold.module.css';

export interface FoldProps {
  readonly open: boolean;
  readonly children: ReactNode;
}

/** Content that folds away and unfolds, hidden from sight and from screen readers while folded. */
export function Fold({ open, children }: FoldProps): ReactNode {
  return (
    <div className={open ? styles.open : styles.fold} aria-hidden={!open}>
      <div className={styles.content} style={{ visibility: open ? 'visible' : 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
