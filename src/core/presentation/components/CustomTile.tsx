import type { ReactNode } from 'react';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import styles from './CustomTile.module.css';

export interface CustomTileProps {
  readonly leading: ReactNode;
  readonly text: string;
  readonly title?: string;
  readonly showHotline?: boolean;
}

/** A full-width card: a leading picture, then an optional title, a text and the hotline line. */
export function CustomTile({ leading, text, title, showHotline }: CustomTileProps): ReactNode {
  return (
    <div className={styles.tile}>
      {leading}
      <div className={styles.texts}>
        {title !== undefined && <span className={styles.title}>{title}</span>}
        <span className={styles.text}>{text}</span>
        {showHotline === true && (
          <span className={styles.hotline}>{`Подробнее: ${LenderContacts.hotline}`}</span>
        )}
      </div>
    </div>
  );
}
