/*
 * Draws a fixed icon and two lines of text, with no props or state; the history tab returns it in
 * place of the chips and list when the whole history is empty, not when just the chosen period is.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './bonuses.module.css';

/** The history of a client who has none at all. */
export function EmptyBonusesHistory(): ReactNode {
  return (
    <div data-testid="empty-bonuses-history" className={styles.empty}>
      <SvgIcon icon="clock_green" width={48} height={48} />
      <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.textDark }}>
        У вас пока нет истории
      </span>
      <span style={{ ...CustomFontStyle.text13RegularSFProDisplay, color: AppColors.textLight }}>
        Для того чтобы она появилась требуется совершать действия по займу
      </span>
    </div>
  );
}
