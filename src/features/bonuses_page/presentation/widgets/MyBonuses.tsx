/*
 * Lays out the bonus balance card from two values of BonusesPageBloc, the number of points and
 * whether the client participates in the loyalty programme. The expiring bonuses and the level row
 * are separate components that get no props from here. The level row selects its own data from the
 * same bloc, so the card has to be rendered beneath a provider of it.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import { ExpiringBonuses } from './ExpiringBonuses.tsx';
import { LevelCashbackBonusesRow } from './LevelCashbackBonusesRow.tsx';
import styles from './bonuses.module.css';

/** The balance card: points, what expires, the cashback badge and the level row. */
export function MyBonuses(): ReactNode {
  // The card is drawn even before its data exists: with neither bonuses nor loyalty in the state
  // it shows a balance of 0 and, as participation falls back to false, the badge inviting the
  // client to activate cashback.
  const { points, participates } = useBlocSelector(BonusesPageBloc, (s) => ({
    points: s.bonuses?.numberOfPoints ?? 0,
    participates: s.loyalty?.isParticipates ?? false,
  }));
  return (
    <section
      aria-label="Мои бонусы"
      data-testid="my-bonuses"
      className={styles.card}
      style={{ background: AppColors.white, boxShadow: AppSizes.cardShadow, paddingTop: '1rem' }}
    >
      <div className={styles.cardRow}>
        <span style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}>
          Мои бонусы
        </span>
        <ExpiringBonuses />
      </div>
      <div className={styles.balance}>
        <SvgIcon icon="logo_orange" width={22} height={22} />
        <span
          data-testid="bonus-balance"
          style={{ ...CustomFontStyle.text28BoldSFProDisplay, color: AppColors.textDark }}
        >
          {String(points)}
        </span>
      </div>
      <div className={styles.cardRow}>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}>
          1 бонус = 1 рубль
        </span>
        {!participates && (
          <span
            className={styles.badge}
            style={{
              ...CustomFontStyle.text12MediumSFProDisplay,
              color: AppColors.accent,
              background: AppColors.tileLight,
            }}
          >
            Активируйте кэшбэк
          </span>
        )}
      </div>
      <LevelCashbackBonusesRow />
    </section>
  );
}
