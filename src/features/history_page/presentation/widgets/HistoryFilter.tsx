import { useRef, type ReactNode } from 'react';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { SlidePanelsService } from '@/core/presentation/home_page/SlidePanelsService.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import {
  HistoryEventClearSortAmount,
  HistoryEventClearSortDate,
  HistoryEventSortAmount,
  HistoryEventSortDate,
} from '@/features/history_page/presentation/bloc/HistoryEvent.ts';
import { AmountFilter, type AmountBounds } from './AmountFilter.tsx';
import { DateFilter } from './DateFilter.tsx';
import { FilterCell } from './FilterCell.tsx';
import styles from './history.module.css';

export interface HistoryFilterProps {
  /** The device clock, whose year the period sheet starts from. */
  readonly now: () => Date;
}

/** The period and amount chips, each opening its sheet or clearing its filter. */
export function HistoryFilter({ now }: HistoryFilterProps): ReactNode {
  const bloc = useBloc(HistoryBloc);
  const bottomNavCubit = useBloc(BottomNavCubit);
  const navigator = useNavigator();
  const { selectedDate, amountFrom, amountTo } = useBlocSelector(HistoryBloc, (s) => ({
    selectedDate: s.selectedDate,
    amountFrom: s.amountFrom,
    amountTo: s.amountTo,
  }));
  // The bounds' texts outlive the sheet, as typed, until they are cleared.
  const bounds = useRef<AmountBounds>({ from: '', to: '' });
  const panels = new SlidePanelsService();
  const context = { navigator, bottomNavCubit };

  const openPeriod = () =>
    void panels.openContractModal(context, () => (
      <DateFilter
        currentYear={now().getFullYear()}
        onChosen={(year) => {
          bloc.add(new HistoryEventSortDate(year));
          navigator.pop();
        }}
      />
    ));
  const openAmount = () =>
    void panels.openContractModal(context, () => (
      <AmountFilter
        bounds={bounds.current}
        onSubmit={(from, to) => {
          bloc.add(new HistoryEventSortAmount(from, to));
          navigator.pop();
        }}
      />
    ));
  const amountSet = amountFrom !== '' || amountTo !== '';

  return (
    <div className={styles.filters} data-testid="history-filter">
      <FilterCell
        text={selectedDate === '' ? 'Период' : selectedDate}
        onTap={openPeriod}
        onClear={selectedDate === '' ? null : () => bloc.add(new HistoryEventClearSortDate())}
        clearLabel="Сбросить период"
      />
      <FilterCell
        text={amountSet ? `от ${amountFrom} до ${amountTo}` : 'Сумма'}
        onTap={openAmount}
        onClear={
          amountSet
            ? () => {
                bounds.current.from = '';
                bounds.current.to = '';
                bloc.add(new HistoryEventClearSortAmount());
              }
            : null
        }
        clearLabel="Сбросить сумму"
      />
    </div>
  );
}
