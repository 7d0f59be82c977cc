import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { IconCircle } from './IconCircle.tsx';

export interface ResultLayoutProps {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly background: string;
  /** How the text breaks: kept line breaks, or anywhere for long unbroken server texts. */
  readonly textWrap: 'lines' | 'anywhere';
  readonly role?: string;
  /** The buttons, pinned to the bottom. */
  readonly children: ReactNode;
}

const textWraps: Record<ResultLayoutProps['textWrap'], CSSProperties> = {
  lines: { whiteSpace: 'pre-line' },
  anywhere: { overflowWrap: 'anywhere' },
};

/** The layout shared by result and error views: icon circle, title, text, buttons at the bottom. */
export function ResultLayout({
  icon,
  title,
  text,
  background,
  textWrap,
  role,
  children,
}: ResultLayoutProps) {
  return (
    <div
      role={role}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background,
        padding: `calc(${AppSizes.pageTopShare * 100}vh + env(safe-area-inset-top, 0px)) ${AppSizes.pageInset} calc(${AppSizes.pageBottomInset} + env(safe-area-inset-bottom, 0px))`,
        overflowY: 'auto',
      }}
    >
      <IconCircle icon={icon} />
      <h2
        style={{
          ...CustomFontStyle.text22BoldSFProDisplay,
          margin: '2rem 0 0',
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...CustomFontStyle.text16RegularSFProDisplay,
          color: AppColors.textGrey,
          margin: '0.5rem 0 0',
          textAlign: 'center',
          ...textWraps[textWrap],
        }}
      >
        {text}
      </p>
      <div style={{ flex: 1, minHeight: '1.5rem' }} />
      {children}
    </div>
  );
}
