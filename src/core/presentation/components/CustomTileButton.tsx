import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomButton } from './CustomButton.tsx';
import { SvgIcon } from './SvgIcon.tsx';

export interface CustomTileButtonProps {
  /** An icon name under the icons folder, without ".svg". */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly onPressed: () => void;
  readonly buttonText: string;
}

/** A card with an icon, a title and a text, and an orange button under them. */
export function CustomTileButton({
  icon,
  title,
  text,
  onPressed,
  buttonText,
}: CustomTileButtonProps) {
  return (
    <div
      style={{
        padding: '1rem',
        background: AppColors.background,
        borderRadius: '1.875rem',
        boxShadow: AppSizes.cardShadow,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '1rem' }}>
        <SvgIcon icon={icon} width={30} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
          <span style={CustomFontStyle.text16BoldSFProDisplay}>{title}</span>
          <span style={CustomFontStyle.text14NormalSFProDisplay}>{text}</span>
        </div>
      </div>
      <CustomButton
        height={AppSizes.dialogButtonHeight}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={onPressed}
        text={buttonText}
        style={{ marginTop: '1.25rem' }}
      />
    </div>
  );
}
