import { AppColors } from '@/core/presentation/AppColors.ts';

export interface CustomShimmerProps {
  readonly height?: number;
  readonly width?: number;
}

/** A placeholder block with a moving shine, shown while its content loads. */
export function CustomShimmer({ height, width }: CustomShimmerProps) {
  return (
    <div
      data-shimmer
      aria-hidden
      style={{
        height: height ?? '100%',
        width: width ?? '100%',
        borderRadius: 12,
        background: `linear-gradient(100deg, ${AppColors.shimmerBase} 30%, ${AppColors.shimmerHighlight} 50%, ${AppColors.shimmerBase} 70%)`,
        backgroundSize: '200% 100%',
        animation: 'app-shimmer 1.5s linear infinite',
      }}
    />
  );
}
