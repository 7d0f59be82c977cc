import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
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
  // Outside the programme the figures are greyed.
  const grey = level.participating ? undefined : { color: AppColors.inactiveLevel };
  return (
    <div data-testid="level-cashback-loyalty" className={styles.headerRow}>
      <span
        className={styles.iconSquare}
        style={{ background: AppColors.white, boxShadow: AppSizes.cardShadow }}
      >
        <SvgIcon icon={level.icon} width={32} height={32} />
      </span>
      <span className={styles.headerHalf}>
        <span className={styles.caption}>Ваш уровень</span>
        <span data-testid="loyalty-level" className={styles.value} style={grey}>
          {level.name}
        </span>
      </span>
      <span className={styles.verticalDivider} style={{ background: AppColors.disabled }} />
      <span className={styles.headerHalf}>
        <span className={styles.caption}>Кэшбэк</span>
        <span
          data-testid="loyalty-cashback"
          className={`${styles.iconLine} ${styles.value}`}
          style={grey}
        >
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
