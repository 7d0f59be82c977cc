import type { ReactNode } from 'react';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

export interface TitlePageProps {
  readonly title: string;
  /** Pages pushed over a tab get a back arrow; a tab's first page has none. */
  readonly canGoBack?: boolean;
  readonly testId?: string;
}

/** A page that shows only its title, for screens whose content lives elsewhere. */
export function TitlePage({ title, canGoBack = false, testId }: TitlePageProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', background: AppColors.background, padding: '0 24px' }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 12 }}>
        {canGoBack && (
          <button
            type="button"
            aria-label="Назад"
            onClick={() => navigator.pop()}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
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
