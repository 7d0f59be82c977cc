import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

export interface InnerContainerProps {
  readonly title: string;
  readonly subtitle: string;
  /** Name of the icon under assets/icons. */
  readonly icon: string;
  readonly colorFilter?: string;
}

/** The status card of the loan blocks: an icon beside a title over a subtitle. */
export function InnerContainer({
  title,
  subtitle,
  icon,
  colorFilter,
}: InnerContainerProps): ReactNode {
  return (
    <div
      style={{
        width: 'calc(100vw - 3rem)',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: '1rem',
        boxShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
        padding: '1rem',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SvgIcon icon={`assets/icons/${icon}.svg`} height={30} color={colorFilter} />
      <div style={{ marginLeft: '1rem', display: 'flex', flexDirection: 'column', gap: '0.25rem' }}>
        <span style={{ ...CustomFontStyle.text16MediumStyreneAWeb, color: AppColors.textDark }}>
          {title}
        </span>
        <span style={{ ...CustomFontStyle.text14NormalSFProDisplay, color: AppColors.textGrey }}>
          {subtitle}
        </span>
      </div>
    </div>
  );
}
