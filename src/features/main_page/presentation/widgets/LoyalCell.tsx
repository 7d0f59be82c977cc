import type { ReactNode } from 'react';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './LoyalCell.module.css';

export interface LoyalCellProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: string;
  readonly value: string;
  readonly subtitle: string;
  readonly active: boolean;
  readonly testId?: string;
}

/** A dashboard tile: title, icon and value, and a small label below. */
export function LoyalCell({
  onTap,
  title,
  icon,
  value,
  subtitle,
  active,
  testId,
}: LoyalCellProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={active ? styles.tile : `${styles.tile} ${styles.inactive}`}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.figure}>
        <SvgIcon icon={icon} width={16} height={16} />
        <span className={styles.value}>{value}</span>
      </span>
      <span className={styles.subtitle}>{subtitle}</span>
    </button>
  );
}
