import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '@/core/runtime/NavigatorContext.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { length } from '@/core/presentation/rem.ts';
import styles from './CustomAppBar.module.css';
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
    <header className={styles.bar} style={{ minHeight: length(height) }}>
      <div className={styles.row}>
        {showBack && (
          <button type="button" aria-label="Назад" onClick={back} className={styles.back}>
            {backControl ?? (
              <SvgIcon icon="arrow_back" width={24} height={24} color={AppColors.accent} />
            )}
          </button>
        )}
        {/* A bar without a title leaves the screen's heading to its content. */}
        {title !== '' && <h1 className={styles.title}>{title}</h1>}
        {trailing != null && <div className={styles.action}>{trailing}</div>}
      </div>
    </header>
  );
}
