import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '@/core/runtime/NavigatorContext.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { length } from '@/core/presentation/rem.ts';
import { SvgIcon } from './SvgIcon.tsx';

export interface CustomAppBarProps {
  readonly title: string;
  /** Shown in place of the back arrow. */
  readonly backControl?: ReactNode;
  readonly trailing?: ReactNode;
  /** Without one, the back control closes the current page. */
  readonly onBack?: () => void;
  readonly showBack: boolean;
  /** The least height of the bar: design pixels (written as rem) or a CSS length. */
  readonly height?: number | string;
}

/** The top bar of a page: a centred title, the back control on the left, an action on the right. */
export function CustomAppBar({
  title,
  backControl,
  trailing,
  onBack,
  showBack,
  height = AppSizes.appBarHeight,
}: CustomAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const back = onBack ?? (() => navigator?.pop());
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        minHeight: length(height),
        marginTop: 'env(safe-area-inset-top, 0px)',
        background: AppColors.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="Назад"
          onClick={back}
          style={{
            position: 'absolute',
            left: '0.75rem',
            top: '50%',
            transform: 'translateY(-50%)',
            padding: '0.625rem',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          {backControl ?? (
            <SvgIcon icon="arrow_back" width={24} height={24} color={AppColors.accent} />
          )}
        </button>
      )}
      {/* A bar without a title leaves the screen's heading to its content. */}
      {title !== '' && (
        <h1
          style={{
            ...CustomFontStyle.text18BoldSFProDisplay,
            margin: 0,
            padding: '0 4rem',
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
      )}
      {trailing != null && (
        <div
          style={{
            position: 'absolute',
            right: '1.375rem',
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
          }}
        >
          {trailing}
        </div>
      )}
    </header>
  );
}
