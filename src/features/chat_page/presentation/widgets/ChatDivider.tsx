import type { ReactNode } from 'react';
import styles from './chat.module.css';

/** The thin line between the rows of a chat sheet. */
export function ChatDivider(): ReactNode {
  return <div className={styles.sheetLine} role="separator" />;
}
