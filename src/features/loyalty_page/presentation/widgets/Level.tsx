import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { StruckValue } from '@/core/presentation/components/StruckValue.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import styles from './loyalty.module.css';

export interface LevelProps {
  readonly level: LoyaltyLevelModel;
  readonly index: number;
  readonly reached: boolean;
  /** The client's fixed cashback, which every level then shows. */
  readonly fixedCashbackPercent: number | null;
}

/** One step of the level ladder. */
export function Level({ level, index, reached, fixedCashbackPercent }: LevelProps): ReactNode {
  const { cashbackPercent, promotionalCashbackPercent, daysOfUsingLoans } = level.details;
  const fixed = fixedCashbackPercent !== null;
  const promotional = promotionalCashbackPercent !== null;
  const shown = promotionalCashbackPercent ?? fixedCashbackPercent ?? cashbackPercent;
  return (
    <li data-testid="loyalty-ladder-level" data-reached={reached} className={styles.level}>
      <span className={styles.rail}>
        <span
          className={styles.circle}
          style={{
            border: `1px solid ${AppColors.hint}`,
            background: reached ? AppColors.hint : AppColors.white,
          }}
        >
          {reached && <SvgIcon icon="check" width={14} height={14} color={AppColors.white} />}
        </span>
        {/* The ladder's drawing has four links; a fifth step ends it. */}
        {index !== 4 && (
          <span className={styles.connector} style={{ background: AppColors.hint }} />
        )}
      </span>
      <span className={styles.levelText}>
        <span className={styles.line}>
          <span className={styles.levelName}>{level.name}</span>
          <span className={styles.iconLine}>
            {(fixed || promotional) && (
              <StruckValue what="обычный кэшбэк" className={styles.oldPercent}>
                {`${cashbackPercent}%`}
              </StruckValue>
            )}
            <span
              data-testid="level-percent"
              className={styles.pill}
              style={{
                ...CustomFontStyle.text14BoldSFProDisplay,
                color: AppColors.textDark,
                background: AppColors.tile,
              }}
            >
              {fixed && <SvgIcon icon="lock_colored" width={14} height={14} />}
              {promotional && <SvgIcon icon="lightning" width={14} height={14} />}
              {`${shown}%`}
            </span>
          </span>
        </span>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.greyBlue }}>
          {index === 0 ? 'С первого займа' : Formatter.formatDay(daysOfUsingLoans)}
        </span>
      </span>
    </li>
  );
}
