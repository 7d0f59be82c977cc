/*
 * Renders a heading under a header row that may hold a back arrow, which pops the navigator
 * obtained from useNavigator.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

/**
 * The caller decides about the arrow; the page does not look at the navigator's stack. Pass
 * canGoBack only where there is a page to return to.
 */
export interface TitlePageProps {
  readonly title: string;
  /** Pages pushed over a tab get a back arrow; a tab's first page has none. */
  readonly canGoBack?: boolean;
  /**
   * When left out, the attribute is not rendered.
   */
  readonly testId?: string;
}

/** A page that shows only its title, for screens whose content lives elsewhere. */
export function TitlePage({ title, canGoBack = false, testId }: TitlePageProps): ReactNode {
  const navigator = useNavigator();
  // The header row keeps its minimum height of 3.5rem without the arrow too, so the title sits
  // equally far down either way.
  return (
    <div
      data-testid={testId}
      style={{ minHeight: '100%', background: AppColors.background, padding: '0 1.5rem' }}
    >
      <div style={{ minHeight: '3.5rem', display: 'flex', alignItems: 'center', gap: '0.75rem' }}>
        {canGoBack && (
          <button
            type="button"
            aria-label="Назад"
            className="hit-area"
            onClick={() => navigator.pop()}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <SvgIcon icon="arrow_back" color={AppColors.accent} />
          </button>
        )}
      </div>
      <h1
        style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark, margin: 0 }}
      >
        {title}
      </h1>
    </div>
  );
}
