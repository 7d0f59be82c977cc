import { AppColors } from '../AppColors.ts';
import { AppSizes } from '../AppSizes.ts';
import { CustomFontStyle } from '../CustomFontStyle.ts';
import { CustomButton } from './CustomButton.tsx';
import { IconCircle } from './IconCircle.tsx';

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
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: AppColors.background,
        padding: `calc(${AppSizes.pageTopShare * 100}vh + env(safe-area-inset-top, 0px)) ${AppSizes.pageInset}px calc(${AppSizes.pageBottomInset}px + env(safe-area-inset-bottom, 0px))`,
        overflowY: 'auto',
      }}
    >
      <IconCircle icon={icon} />
      <h2
        style={{
          ...CustomFontStyle.text22BoldSFProDisplay,
          color: AppColors.textDark,
          margin: '32px 0 0',
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...CustomFontStyle.text16RegularSFProDisplay,
          color: AppColors.textGrey,
          margin: '8px 0 0',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
      <div style={{ flex: 1, minHeight: 24 }} />
      <CustomButton
        height={AppSizes.mainButtonHeight}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={onPressed}
        text={buttonText}
      />
    </div>
  );
}
