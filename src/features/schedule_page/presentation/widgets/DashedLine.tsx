import type { ReactNode } from 'react';
import styles from './schedule.module.css';

/** A full-width line of dashes 5 long with gaps of 4, in a faint grey. */
export function DashedLine(): ReactNode {
  return <div className={styles.dashedLine} aria-hidden />;
}
