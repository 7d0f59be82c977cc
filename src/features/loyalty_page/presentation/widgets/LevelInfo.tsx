import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { LevelProgress } from './LevelProgress.tsx';
import styles from './loyalty.module.css';

/** The programme's highest level. */
const TOP_LEVEL = 'Платина VIP';

const decreaseStatuses: ReadonlySet<string> = new Set(['decreased_day', 'decreased_level']);

/** Whether the client is losing accumulated days. */
function isDecreasing(loyalty: LoyaltyInformationModel): boolean {
  return decreaseStatuses.has(loyalty.loyaltyChangeStatus ?? '');
}

export interface LevelInfoProps {
  readonly loyalty: LoyaltyInformationModel;
  readonly levels: readonly LoyaltyLevelModel[];
}

/** A participant's card: accumulated days, the way to the next level, an overdue warning. */
export function LevelInfo({ loyalty, levels }: LevelInfoProps): ReactNode {
  const top = loyalty.loyaltyLevel?.description === TOP_LEVEL;
  const decreasing = isDecreasing(loyalty);
  const accumulated = loyalty.accumulatedDays ?? 0;
  const lost = (loyalty.maxAccumulatedDaysForLoan ?? 0) - accumulated;
  return (
    <div
      data-testid="level-info"
      className={styles.card}
      style={{ background: AppColors.white, boxShadow: AppSizes.cardShadow }}
    >
      {(!top || decreasing) && (
        <div data-testid="accumulated" className={styles.line}>
          <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}>
            Накоплено
          </span>
          <span style={{ ...CustomFontStyle.text14BoldSFProDisplay, color: AppColors.textDark }}>
            {Formatter.formatDay(accumulated)}
            {decreasing && (
              <span
                data-testid="lost-days"
                className={styles.pill}
                style={{
                  ...CustomFontStyle.text12MediumSFProDisplay,
                  color: AppColors.white,
                  background: AppColors.loss,
                }}
              >
                {`-${lost}`}
              </span>
            )}
          </span>
        </div>
      )}
      {top ? (
        <div className={styles.iconLine}>
          <SvgIcon icon="check_mark" width={20} height={20} />
          <span style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}>
            Вы достигли максимального уровня
          </span>
        </div>
      ) : (
        <LevelProgress
          accumulatedDays={accumulated}
          daysUntilNextLevel={loyalty.daysUntilNextLevel ?? 0}
          levels={levels}
          decreasing={decreasing}
        />
      )}
      {decreasing && (
        <span style={{ ...CustomFontStyle.text13RegularSFProDisplay, color: AppColors.loss }}>
          Ваш договор в просрочке. За каждый день просрочки вы теряете один накопленный день
        </span>
      )}
    </div>
  );
}
