import { AppColors } from '@/core/presentation/AppColors.ts';
import { rem } from '@/core/presentation/rem.ts';

export interface ProgressSpinnerProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/** The indeterminate progress ring (`size` in design pixels), in the accent colour unless told otherwise. */
export function ProgressSpinner({
  size = 36,
  color = AppColors.accent,
  strokeWidth = 4,
}: ProgressSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      aria-hidden
      viewBox={`0 0 ${size} ${size}`}
      style={{
        width: rem(size),
        height: rem(size),
        animation: 'app-spin 0.9s linear infinite',
        flexShrink: 0,
      }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
