import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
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
      <p
        className={styles.tileTitle}
        style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}
      >
        {title}
      </p>
      <p
        className={styles.caption}
        style={{ ...CustomFontStyle.text18BoldSFProDisplay, color: AppColors.textDark }}
      >
        {`${Formatter.formatPrice(amount)} ₽`}
      </p>
    </section>
  );
}
