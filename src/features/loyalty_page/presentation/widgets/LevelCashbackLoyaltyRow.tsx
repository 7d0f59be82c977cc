import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { ClientLevel } from '@/features/bonuses_page/models/ClientLevel.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import styles from './loyalty.module.css';

/** The client's level and cashback at the top of the loyalty screen. */
export function LevelCashbackLoyaltyRow({
  loyalty,
  loyaltyLevels,
}: BonusesPageArguments): ReactNode {
  const level = ClientLevel.of(loyalty, loyaltyLevels);
  const value = {
    ...CustomFontStyle.text22BoldSFProDisplay,
    color: level.participating ? AppColors.textDark : AppColors.inactiveLevel,
  };
  const caption = { ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight };
  return (
    <div data-testid="level-cashback-loyalty" className={styles.headerRow}>
      <span
        className={styles.iconSquare}
        style={{ background: AppColors.white, boxShadow: AppSizes.cardShadow }}
      >
        <SvgIcon icon={level.icon} width={32} height={32} />
      </span>
      <span className={styles.headerHalf}>
        <span style={caption}>Ваш уровень</span>
        <span data-testid="loyalty-level" style={value}>
          {level.name}
        </span>
      </span>
      <span className={styles.verticalDivider} style={{ background: AppColors.disabled }} />
      <span className={styles.headerHalf}>
        <span style={caption}>Кэшбэк</span>
        <span data-testid="loyalty-cashback" className={styles.iconLine} style={value}>
          {loyalty.fixedCashbackPercent !== null && (
            <SvgIcon icon="lock_colored" width={18} height={18} label="Фиксированный" />
          )}
          {loyalty.promotionIsAvailable && (
            <SvgIcon icon="lightning" width={18} height={18} label="Акция" />
          )}
          {level.percentText}
        </span>
      </span>
    </div>
  );
}
