import type { ReactNode } from 'react';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import styles from './chat.module.css';

/** A day divider of the list: its label between two thin lines. */
export function ChatDateMessage({ label }: { readonly label: string }): ReactNode {
  return (
    <div className={styles.divider} style={CustomFontStyle.text12RegularSFProDisplay}>
      {label}
    </div>
  );
}
