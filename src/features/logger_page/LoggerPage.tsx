/*
 * Draws the records that LoggerCubit has already filtered and sorted, one LoggerCell each, under
 * the bar that changes that filter and sort. The page keeps no state of its own.
 */
import { AppColors } from '@/core/presentation/AppColors.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { LoggerCubit } from './presentation/bloc/LoggerCubit.ts';
import { LoggerAppBar } from './presentation/widgets/LoggerAppBar.tsx';
import { LoggerCell } from './presentation/widgets/LoggerCell.tsx';
import './LoggerPage.css';

/** The development network log: the requests shown, newest first unless sorted by time. */
export function LoggerPage() {
  // Adding, clearing, filtering or sorting replaces this array, while moving the floating button
  // keeps the same one. Ids are unique in it, since states of one request are merged, so they
  // serve as keys.
  const records = useBlocSelector(LoggerCubit, (s) => s.tempResponses);
  return (
    <main className="logger-page" data-testid="logger-page" style={{ background: AppColors.white }}>
      <LoggerAppBar />
      <ul className="logger-list" aria-label="Запросы">
        {records.map((record) => (
          <LoggerCell key={record.id} record={record} />
        ))}
      </ul>
    </main>
  );
}

/** The page route "loggerPage". */
LoggerPage.route = (): Route<string> =>
  new Route({ name: 'loggerPage', builder: () => <LoggerPage /> });
