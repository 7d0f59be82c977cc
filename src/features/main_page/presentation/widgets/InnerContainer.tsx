import type { ReactNode } from 'react';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './InnerContainer.module.css';

export interface InnerContainerProps {
  readonly title: string;
  readonly subtitle: string;
  /** Name of the icon under assets/icons. */
  readonly icon: string;
  readonly colorFilter?: string;
}

/** The status card of the loan blocks: an icon beside a title over a subtitle. */
export function InnerContainer({
  title,
  subtitle,
  icon,
  colorFilter,
}: InnerContainerProps): ReactNode {
  return (
    <div className={styles.card}>
      <SvgIcon icon={`assets/icons/${icon}.svg`} height={30} color={colorFilter} />
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
    </div>
  );
}
