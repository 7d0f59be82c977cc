import type { ReactNode } from 'react';
import { Formatter } from '@/core/utils/Formatter.ts';
import styles from './restructure.module.css';

export interface RestructureTileProps {
  readonly title: string;
  readonly amount: number;
}

/** A card with a figure of a restructuring: its title and the amount in roubles. */
export function RestructureTile({ title, amount }: RestructureTileProps): ReactNode {
  return (
    <section className={`${styles.card} ${styles.tile}`} aria-label={title}>
      <p className={styles.title}>{title}</p>
      <p className={styles.figure}>{`${Formatter.formatPrice(amount)} ₽`}</p>
    </section>
  );
}
