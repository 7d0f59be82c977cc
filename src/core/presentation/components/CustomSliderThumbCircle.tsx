import { memo } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';

export interface CustomSliderThumbCircleProps {
  /** The ring's colour; the accent when none is given. */
  readonly color?: string;
}

/**
 * The application's slider thumb: a coloured disc of radius 16 with a white one of 12 on it. Its
 * slider moves it, so a drag does not draw it again.
 */
export const CustomSliderThumbCircle = memo(function CustomSliderThumbCircle({
  color = AppColors.accent,
}: CustomSliderThumbCircleProps) {
  return (
    <span className="custom-slider-thumb" aria-hidden>
      <svg className="custom-slider-thumb__circle" viewBox="0 0 40 40">
        <circle cx="20" cy="20" r="16" fill={color} />
        <circle cx="20" cy="20" r="12" fill={AppColors.white} />
      </svg>
    </span>
  );
});
