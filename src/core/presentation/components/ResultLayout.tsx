import type { ReactNode } from 'react';
import styles from './ResultLayout.module.css';
import { SvgIcon } from './SvgIcon.tsx';

export interface ResultLayoutProps {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly background: string;
  /** How the text breaks: kept line breaks, or also inside a run too long for a line (server texts). */
  readonly textWrap: 'lines' | 'long';
  readonly role?: string;
  /** The buttons, pinned to the bottom. */
  readonly children: ReactNode;
}

/**
 * The layout shared by result and error views: the icon, unscaled, in its circle, the title,
 * the text and the buttons at the bottom.
 */
export function ResultLayout({
  icon,
  title,
  text,
  background,
  textWrap,
  role,
  children,
}: ResultLayoutProps): ReactNode {
  return (
    <div role={role} className={styles.layout} style={{ background }}>
      <div className={styles.circle}>
        <SvgIcon icon={icon} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={textWrap === 'lines' ? styles.lines : styles.long}>{text}</p>
      <div className={styles.space} />
      {children}
    </div>
  );
}
