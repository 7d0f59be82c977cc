import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomTile } from '@/core/presentation/components/CustomTile.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import { LevelCashbackLoyaltyRow } from './LevelCashbackLoyaltyRow.tsx';
import { LevelInfo } from './LevelInfo.tsx';
import { LevelsQA } from './LevelsQA.tsx';
import styles from './loyalty.module.css';

/** The loyalty screen's list: the client's level and cashback, then the ladder and answers. */
export function LoyaltyBody({ loyalty, loyaltyLevels }: BonusesPageArguments): ReactNode {
  // The last level carries the promotion's end; without one the day shown is today's.
  const promotionEnd = loyaltyLevels.at(-1)?.details.promotionPeriod ?? null;
  return (
    <div className={styles.body}>
      <div className={styles.firstBlock} style={{ background: AppColors.tileLight }}>
        <LevelCashbackLoyaltyRow loyalty={loyalty} loyaltyLevels={loyaltyLevels} />
        {loyalty.fixedCashbackPercent !== null && (
          <CustomTile
            leading={<SvgIcon icon="lock_colored" width={24} height={24} />}
            title="Фиксированый кешбэк"
            text="При займе «Пенсионный» с льготной ставкой 0,65% действует кешбэк 5% на всех уровнях"
          />
        )}
        {loyalty.promotionIsAvailable && (
          <CustomTile
            leading={<SvgIcon icon="lightning" width={24} height={24} />}
            title="Акционный кешбэк"
            text={`Повышенный кешбек в рамках акции до ${Formatter.formatDateWithDots(promotionEnd)}`}
          />
        )}
        {loyalty.isParticipates ? (
          <LevelInfo loyalty={loyalty} levels={loyaltyLevels} />
        ) : (
          <CustomTile
            leading={
              <SvgIcon
                icon="about"
                width={24}
                height={24}
                color={AppColors.loss}
                style={{ transform: 'rotate(180deg)' }}
              />
            }
            title="Вы пока не получаете кешбэк"
            text="Чтобы начать получать кешбэк, оформите новый заём или переоформите его в офисе."
            showHotline
          />
        )}
      </div>
      <LevelsQA loyalty={loyalty} loyaltyLevels={loyaltyLevels} />
    </div>
  );
}
