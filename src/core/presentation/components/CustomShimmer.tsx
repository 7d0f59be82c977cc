import { rem } from '@/core/presentation/rem.ts';
import styles from './CustomShimmer.module.css';

export interface CustomShimmerProps {
  readonly height?: number;
  readonly width?: number;
}

/** A placeholder block with a moving shine (sizes in design pixels), shown while its content loads. */
export function CustomShimmer({ height, width }: CustomShimmerProps) {
  return (
    <div
      data-shimmer
      aria-hidden
      className={styles.shimmer}
      style={{
        height: height === undefined ? '100%' : rem(height),
        width: width === undefined ? '100%' : rem(width),
      }}
    />
  );
}
