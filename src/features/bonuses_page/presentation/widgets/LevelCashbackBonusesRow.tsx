/*
 * Draws the client's level and cashback percent side by side and opens the loyalty page from the
 * arrow button. For drawing, the loyalty data and the list of levels are selected from
 * BonusesPageBloc and combined into a ClientLevel, which supplies the icon, name, percent text and
 * participation flag. A tap takes a separate path: it reads the bloc's current state again and
 * passes on the two source values, not the derived level.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ClientLevel } from '@/features/bonuses_page/models/ClientLevel.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import styles from './bonuses.module.css';

/** The client's level and cashback, with the way to the loyalty screen. */
export function LevelCashbackBonusesRow(): ReactNode {
  const bloc = useBloc(BonusesPageBloc);
  const navigator = useNavigator();
  const { loyalty, loyaltyLevels } = useBlocSelector(BonusesPageBloc, (s) => ({
    loyalty: s.loyalty,
    loyaltyLevels: s.loyaltyLevels,
  }));
  // There is no guard for absent loyalty data before this call, so ClientLevel.of has to yield
  // something drawable for that case too.
  const level = ClientLevel.of(loyalty, loyaltyLevels);
  // One colour serves both the level name and the percent, so they turn grey together for a client
  // who does not take part.
  const valueColour = level.participating ? AppColors.textDark : AppColors.inactiveLevel;

  const openLoyalty = () => {
    const { loyalty: shown, loyaltyLevels: levels } = bloc.state;
    // Until loyalty data is there a tap does nothing, although the button stays enabled. The check
    // also narrows the type for the arguments below.
    if (!shown) return;
    const args: BonusesPageArguments = { loyalty: shown, loyaltyLevels: levels };
    void navigator.pushNamed('loyaltyPage', args);
  };

  return (
    <div
      data-testid="level-cashback-row"
      className={styles.band}
      style={{ background: AppColors.tileLight }}
    >
      <div className={styles.half}>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}>
          Уровень
        </span>
        <span className={styles.iconLine}>
          <SvgIcon icon={level.icon} width={18} height={18} />
          <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: valueColour }}>
            {level.name}
          </span>
        </span>
      </div>
      <div className={styles.divider} style={{ background: AppColors.disabled }} />
      <div className={styles.half}>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}>
          Кэшбэк
        </span>
        <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: valueColour }}>
          {level.percentText}
        </span>
      </div>
      <button
        type="button"
        aria-label="Программа лояльности"
        className={styles.arrowButton}
        style={{ background: AppColors.white }}
        onClick={openLoyalty}
      >
        <SvgIcon icon="arrow" width={16} height={16} color={AppColors.accent} />
      </button>
    </div>
  );
}
