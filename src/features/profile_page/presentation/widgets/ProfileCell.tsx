import type { ReactNode } from 'react';
import { AddressText } from '@/core/presentation/components/AddressText.tsx';
import styles from './profile.module.css';

export interface ProfileCellProps {
  readonly title: string;
  readonly value: string;
  /** Run by the link "Изменить" only. */
  readonly onChange?: () => void;
  /** The smaller padding of the passport details' rows, without a card of its own. */
  readonly compact?: boolean;
  /** Shows the link "Изменить" under the value. */
  readonly change?: boolean;
}

/** A value of the profile with its title above it; a mail address wraps at its separators. */
export function ProfileCell({
  title,
  value,
  onChange,
  compact = false,
  change = false,
}: ProfileCellProps): ReactNode {
  return (
    <div data-testid="profile-cell" className={compact ? styles.compact : styles.cell}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>
        <AddressText text={value} />
      </span>
      {change && (
        <button
          type="button"
          className={styles.link}
          aria-label={`Изменить: ${title}`}
          onClick={onChange}
        >
          Изменить
        </button>
      )}
    </div>
  );
}
