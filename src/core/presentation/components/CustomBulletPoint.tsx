import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

/** An orange dot and a line of text beside it. */
export function CustomBulletPoint({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        aria-hidden
        style={{
          width: 6,
          height: 6,
          marginTop: 10,
          marginRight: 8,
          flexShrink: 0,
          borderRadius: '50%',
          background: AppColors.accent,
        }}
      />
      <span
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          color: AppColors.textSecondary,
          flex: 1,
        }}
      >
        {text}
      </span>
    </div>
  );
}
