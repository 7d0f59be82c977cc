/*
 * Draws two tab buttons over a sliding thumb and reports taps to the parent. The thumb and the
 * selected state follow the index prop, while the font weight follows the tab held by the bloc, so
 * the parent has to keep the two in step.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BonusesTabValues } from '@/core/utils/enums/BonusesTab.ts';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import styles from './BonusesTabs.module.css';

export interface BonusesTabsProps {
  /** The tab the thumb sits on. */
  readonly index: number;
  /**
   * Receives the tapped position; the switch itself neither moves the thumb nor adds an event to
   * the bloc.
   */
  readonly onSelect: (index: 0 | 1) => void;
  /** Element ids of the two panels. */
  readonly panelIds: readonly [string, string];
}

/**
 * Order matters: a position here also picks the panel id and the entry of BonusesTabValues.
 */
const labels = ['Бонусы', 'История'] as const;

/** The two-segment switch of the bonus screen. */
export function BonusesTabs({ index, onSelect, panelIds }: BonusesTabsProps): ReactNode {
  const selectedTab = useBlocSelector(BonusesPageBloc, (s) => s.bonusesTab);
  // The percentage is relative to the thumb's own width: index 0 leaves it in place and index 1
  // moves it by one full width.
  return (
    <div role="tablist" className={styles.track} style={{ background: AppColors.secondaryButton }}>
      <span
        aria-hidden
        className={styles.thumb}
        style={{ background: AppColors.white, transform: `translateX(${index * 100}%)` }}
      />
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === i}
          aria-controls={panelIds[i]}
          className={styles.segment}
          style={{
            ...(BonusesTabValues[i] === selectedTab
              ? CustomFontStyle.text14MediumSFProDisplay
              : CustomFontStyle.text14RegularSFProDisplay),
            color: AppColors.textDark,
          }}
          onClick={() => onSelect(i === 0 ? 0 : 1)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
