/*
 * Lays out one item of a bulleted list, with the dot held at the first line however far the text
 * wraps.
 */
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

/** An orange dot and a line of text beside it. */
export function CustomBulletPoint({ text }: { readonly text: string }) {
  // The dot is pushed down by 0.625rem to meet the first line: at 16 px to the rem its centre lies
  // 10 + 3 = 13 px from the top. It may not shrink, which keeps it round beside long text, and it
  // is hidden from assistive technology.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        aria-hidden
        style={{
          width: '0.375rem',
          height: '0.375rem',
          marginTop: '0.625rem',
          marginRight: '0.5rem',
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
