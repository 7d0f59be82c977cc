import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomButton } from './CustomButton.tsx';
import { ResultLayout } from './ResultLayout.tsx';

export interface SystemPageProps {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

/** A result view: the icon in its circle, a title, a text and one orange button at the bottom. */
export function SystemPage({ icon, title, text, buttonText, onPressed }: SystemPageProps) {
  return (
    <ResultLayout
      icon={icon}
      title={title}
      text={text}
      background={AppColors.background}
      textWrap="lines"
    >
      <CustomButton
        height={AppSizes.mainButtonHeight}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={onPressed}
        text={buttonText}
      />
    </ResultLayout>
  );
}
