import { AppColors } from '@/core/presentation/AppColors.ts';

export interface ProgressRingProps {
  /** 0 to 1; more is drawn full. */
  readonly value: number;
  readonly size?: number;
  readonly strokeWidth?: number;
  /** The ring's accessible name. */
  readonly label?: string;
}

/** A determinate progress ring: brand orange over light grey. */
export function ProgressRing({
  value,
  size = 36,
  strokeWidth: stroke = 4,
  label,
}: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const fill = Math.min(Math.max(value, 0), 1);
  return (
    <svg
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={AppColors.disabled}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={stroke}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fill)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
