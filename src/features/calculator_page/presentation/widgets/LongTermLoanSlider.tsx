import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomSlider } from '@/core/presentation/components/CustomSlider.tsx';

export interface LongTermLoanSliderProps {
  readonly divisions: number;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly label: string;
  readonly valueText: (value: number) => string;
}

/** The long-term modes' slider: its track and thumb in orange. */
export function LongTermLoanSlider(props: LongTermLoanSliderProps) {
  return (
    <CustomSlider
      {...props}
      activeColor={AppColors.sliderOrange}
      thumbColor={AppColors.sliderOrange}
    />
  );
}
