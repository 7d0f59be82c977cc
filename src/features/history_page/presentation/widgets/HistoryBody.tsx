import { Fragment, type ReactNode } from 'react';
import { CustomTile } from '@/core/presentation/components/CustomTile.tsx';
import { CustomTileButton } from '@/core/presentation/components/CustomTileButton.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { HistoryBloc } from '@/features/history_page/presentation/bloc/HistoryBloc.ts';
import { HistoryFilter } from './HistoryFilter.tsx';
import { HistoryLoanCell } from './HistoryLoanCell.tsx';
import { monthHeaders } from './historyFigures.ts';
import styles from './history.module.css';

export interface HistoryBodyProps {
  readonly now: () => Date;
}

/** "История займов": the filters and the loans by month, or why there are none. */
export function HistoryBody({ now }: HistoryBodyProps): ReactNode {
  const bottomNav = useBloc(BottomNavCubit);
  const hasContracts = useBlocSelector(HistoryBloc, (s) => s.contracts.length > 0);
  const shown = useBlocSelector(HistoryBloc, (s) => s.tempContracts);
  const headers = monthHeaders(shown, now());

  return (
    <main className={styles.page} data-testid="history-page">
      <div className={styles.content}>
        <h1 className={styles.title}>История займов</h1>
        {!hasContracts ? (
          <CustomTileButton
            icon="clock_green"
            title="У вас пока нет займов"
            text="Подайте заявку чтобы воспользоваться нашими услугами"
            buttonText="Подать заявку"
            // The offers to apply for are on the dashboard.
            onPressed={() => bottomNav.changeActiveTab(NavBarActiveTab.home)}
          />
        ) : (
          <>
            <HistoryFilter now={now} />
            {shown.length === 0 && (
              <CustomTile
                leading={<SvgIcon icon="cancel_rounded" width={24} height={24} />}
                text="По вашему запросу ничего не найдено"
              />
            )}
            {shown.map((contract, i) => (
              <Fragment key={contract.value}>
                {headers[i] != null && <h2 className={styles.monthHeader}>{headers[i]}</h2>}
                <HistoryLoanCell contract={contract} now={now} />
              </Fragment>
            ))}
          </>
        )}
      </div>
    </main>
  );
}
