import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

/** One paragraph of an answer; `emphasis` sets a label such as "Например:" apart. */
export function FAQParagraph({
  children,
  emphasis = false,
}: {
  readonly children: ReactNode;
  readonly emphasis?: boolean;
}): ReactNode {
  const style = emphasis
    ? { ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }
    : { ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textSecondary };
  return <p style={{ ...style, margin: '0 0 0.5rem' }}>{children}</p>;
}
