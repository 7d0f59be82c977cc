import { AppColors } from '@/core/presentation/AppColors.ts';
import { rem } from '@/core/presentation/rem.ts';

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
      style={{
        height: height === undefined ? '100%' : rem(height),
        width: width === undefined ? '100%' : rem(width),
        borderRadius: '0.75rem',
        background: `linear-gradient(100deg, ${AppColors.shimmerBase} 30%, ${AppColors.shimmerHighlight} 50%, ${AppColors.shimmerBase} 70%)`,
        backgroundSize: '200% 100%',
        animation: 'app-shimmer 1.5s linear infinite',
      }}
    />
  );
}
