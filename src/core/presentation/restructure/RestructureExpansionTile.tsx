import { useId, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import { RestructureExpansionTileInfo } from './RestructureExpansionTileInfo.tsx';
import styles from './restructure.module.css';

export interface RestructureExpansionTileProps {
  readonly title: string;
  readonly amount: number;
  /** The interest part of the amount. */
  readonly interest: number;
  readonly children: ReactNode;
}

/** A figure that unfolds into its interest and its parts; it starts folded. */
export function RestructureExpansionTile({
  title,
  amount,
  interest,
  children,
}: RestructureExpansionTileProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const contentId = useId();
  return (
    <section className={styles.card} aria-label={title}>
      <button
        type="button"
        className={styles.expandRow}
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.expandText}>
          <span className={styles.title}>{title}</span>
          <span className={styles.figure}>{`${Formatter.formatPrice(amount)} ₽`}</span>
        </span>
        <span className={`${styles.arrow} ${expanded ? styles.arrowUp : ''}`}>
          <SvgIcon icon="chevron_down" width={20} color={AppColors.iconDark} />
        </span>
      </button>
      {expanded && (
        <div id={contentId} className={styles.expanded}>
          <RestructureExpansionTileInfo amount={interest}>{children}</RestructureExpansionTileInfo>
        </div>
      )}
    </section>
  );
}
