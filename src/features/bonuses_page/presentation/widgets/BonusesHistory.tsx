/*
 * Shows the operations the bloc has filtered and sends the period choice back to it. A chip tap
 * adds a sort event, the bloc replaces the filtered list and the active cell together, and this
 * component redraws from both. No filtering happens here.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BonusesHistoryCell } from '@/core/utils/enums/BonusesHistoryCell.ts';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import { BonusesPageEventSortHistory } from '@/features/bonuses_page/presentation/bloc/BonusesPageEvent.ts';
import { BonusesTransactionCell } from './BonusesTransactionCell.tsx';
import { EmptyBonusesHistory } from './EmptyBonusesHistory.tsx';
import { PeriodCell } from './PeriodCell.tsx';
import styles from './bonuses.module.css';

/**
 * Each cell must be the one the bloc sets for the same day count, or the tapped chip would not
 * light up: 7 makes the bloc set the week cell, which is compared with the cell here. The const
 * assertion keeps the day counts as the literals 0, 7 and 31 that the event's constructor
 * requires.
 */
const periods = [
  { cell: BonusesHistoryCell.allTime, title: 'За все время', days: 0 },
  { cell: BonusesHistoryCell.week, title: 'За неделю', days: 7 },
  { cell: BonusesHistoryCell.month, title: 'За месяц', days: 31 },
] as const;

/** The history tab: the period chips and the operations of the chosen period. */
export function BonusesHistory(): ReactNode {
  const bloc = useBloc(BonusesPageBloc);
  const { shown, cell, hasHistory } = useBlocSelector(BonusesPageBloc, (s) => ({
    shown: s.tempBonusesTransactions,
    cell: s.bonusesHistoryCell,
    hasHistory: s.bonusesTransactions.length > 0,
  }));
  // Tests the whole history, not the filtered list. A client with ten old operations and none this
  // week still gets the chips, and can switch back to a longer period.
  if (!hasHistory) return <EmptyBonusesHistory />;
  // Rows are keyed by position, so after a period change a row may be reused for another
  // operation; that works because the row draws entirely from its props and keeps no state.
  return (
    <div className={styles.history}>
      <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.textDark }}>
        История начислений и списаний
      </span>
      <div className={styles.chips} role="group" aria-label="Период">
        {periods.map((p) => (
          <PeriodCell
            key={p.cell}
            active={cell === p.cell}
            title={p.title}
            onTap={() => bloc.add(new BonusesPageEventSortHistory(p.days))}
          />
        ))}
      </div>
      {shown.length === 0 ? (
        <p
          data-testid="empty-period"
          className={styles.empty}
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight }}
        >
          За выбранный период операций нет
        </p>
      ) : (
        <ul className={styles.history} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {shown.map((t, index) => (
            <BonusesTransactionCell key={index} transaction={t} />
          ))}
        </ul>
      )}
    </div>
  );
}
