import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './history.module.css';

export interface ContractDocumentCellProps {
  readonly icon: string;
  readonly text: string;
  readonly onTap: () => void;
  /** A spinner lies over the cell, and a tap does nothing. */
  readonly busy?: boolean;
}

/** A box with a dark grey icon and a text; the whole box is the tap target. */
export function ContractDocumentCell({
  icon,
  text,
  onTap,
  busy = false,
}: ContractDocumentCellProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.documentCell}
      aria-busy={busy}
      onClick={busy ? undefined : onTap}
    >
      <SvgIcon icon={icon} width={24} height={24} color={AppColors.textSecondary} />
      <span className={styles.documentText}>{text}</span>
      {busy && (
        <span className={styles.documentCellBusy}>
          <ProgressSpinner size={28} />
        </span>
      )}
    </button>
  );
}
