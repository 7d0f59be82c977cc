/*
 * Turns the log's state into two menus and sends each choice back to LoggerCubit. The filter menu
 * is built from the statuses on record, the action menu from fixed entries. Each choice makes the
 * cubit work out the shown records again, which the page then draws. Sharing is the exception: it
 * changes nothing and passes the log's text to LoggerService.
 */
import { PopUpModel } from '@/core/models/PopUpModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomPopUp } from '@/core/presentation/components/CustomPopUp.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { LoggerService } from '@/core/services/LoggerService.ts';
import { sharedLogText } from '@/features/logger_page/models/logText.ts';
import { LoggerCubit } from '@/features/logger_page/presentation/bloc/LoggerCubit.ts';

const icon = (name: string) => (
  <SvgIcon icon={name} width={24} height={24} color={AppColors.accent} />
);

/** The log's bar: back, the title, the status filter and the actions (sort, share, remove). */
export function LoggerAppBar() {
  const cubit = useBloc(LoggerCubit);
  const navigator = useNavigator();
  const { codes, selectedCode, isSortByTime } = useBlocSelector(LoggerCubit, (s) => ({
    codes: s.codes,
    selectedCode: s.selectedCode,
    isSortByTime: s.isSortByTime,
  }));

  // Choosing the active status again passes "0", which lifts the filter. With "500" selected, the
  // entry "500" calls sortByCode('0') and the others switch to their own status. The list comes
  // from all records, so filtering by one status does not remove the rest from the menu.
  const filter = codes.map(
    (code) =>
      new PopUpModel(
        code,
        () => cubit.sortByCode(code === selectedCode ? '0' : code),
        null,
        code === selectedCode,
      ),
  );
  // Sort by time is a switch: it passes the opposite of the present flag. Switching it off brings
  // back newest first, because the shown list is built afresh from responses, whose order sorting
  // leaves alone.
  const actions = [
    new PopUpModel(
      'Sort by time',
      () => cubit.sortByResponseTime(!isSortByTime),
      icon('clock_icon'),
      isSortByTime,
    ),
    // The whole log is shared, whatever the filter and the sort show.
    new PopUpModel(
      'Share file',
      () => void LoggerService.shareLogsWithFile(sharedLogText(cubit.state.responses)),
      icon('share'),
    ),
    new PopUpModel('Remove', () => cubit.clearList(), icon('delete')),
  ];

  return (
    <header className="logger-bar" style={{ background: AppColors.background }}>
      <button
        type="button"
        className="logger-bar-back"
        aria-label="Назад"
        onClick={() => navigator.pop()}
      >
        <SvgIcon icon="arrow_back" width={24} height={24} color={AppColors.accent} />
      </button>
      <h1 className="logger-bar-title" style={CustomFontStyle.text18BoldSFProDisplay}>
        Logger
      </h1>
      <div className="logger-bar-menus">
        <CustomPopUp icon={icon('sliders')} items={filter} label="Фильтр по коду" />
        <CustomPopUp icon={icon('more')} items={actions} label="Действия" />
      </div>
    </header>
  );
}
