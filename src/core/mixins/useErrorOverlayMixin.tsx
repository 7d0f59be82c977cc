import { useMemo } from 'react';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { ErrorPage } from '@/core/presentation/error_page/ErrorPage.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { closeApplication } from '@/core/runtime/closeApplication.ts';
import { useMaybeBloc } from '@/core/runtime/useMaybeBloc.ts';
import { useMaybeNavigator } from '@/core/runtime/useMaybeNavigator.ts';
import { Route } from '@/core/runtime/Route.ts';
import { OverlaySurface } from './OverlaySurface.tsx';
import { useOverlaySlot } from './useOverlaySlot.ts';

export interface ShowErrorOptions {
  /** The main button closes the application ("Завершить работу") instead of going home. */
  readonly isExit?: boolean;
  /** Runs after the overlay has gone; offers the "Назад" button. */
  readonly onPressedBack?: (() => void) | null;
  /** Runs after the bar is back; offers the "Повторить запрос" button. */
  readonly onRefresh?: (() => void) | null;
  /** Replaces the default title. */
  readonly title?: string | null;
}

export interface ErrorOverlayMixin {
  /**
   * Covers the screen's navigator with the error view. Does nothing while the error overlay is
   * already up: a second failure changes nothing on it.
   */
  showError(errorType: ErrorType, error: string, options?: ShowErrorOptions): void;
  /**
   * The failure step of the error road: shows `state.flowError` with the state's retry only
   * while its `requestCount` is within the remote "request_count".
   */
  showFlowError(state: FailedState, options?: FlowErrorOptions): void;
  /** Removes the error overlay, if one is shown. */
  hideError(): void;
}

/** The fields of a screen state that the error road reads. */
export interface FailedState {
  readonly flowError: string;
  readonly refresh: (() => void) | null;
  readonly requestCount: number;
}

export interface FlowErrorOptions extends Omit<ShowErrorOptions, 'onRefresh'> {
  /** Default `serverError`. */
  readonly errorType?: ErrorType;
}

const NO_NETWORK_TITLE = 'Нет подлючения к Интернету';
const DEFAULT_TITLE = 'Упс, что-то пошло не так...';

/** The error overlay of a screen: one at a time, over the navigator that draws the screen. */
export function useErrorOverlayMixin(): ErrorOverlayMixin {
  const slot = useOverlaySlot();
  const navigator = useMaybeNavigator();
  const bottomNav = useMaybeBloc(BottomNavCubit);

  return useMemo(() => {
    const hideError = () => slot.hide();
    const showError = (errorType: ErrorType, error: string, options: ShowErrorOptions = {}) => {
      if (slot.isShown) return;
      if (bottomNav?.state.status === NavBarStatus.shown) bottomNav.hideNavBar();
      const { isExit = false, onPressedBack, onRefresh, title } = options;
      const noNetwork = errorType === ErrorType.disabledNetwork;

      const goHome = () => {
        bottomNav?.showNavBar();
        bottomNav?.changeActiveTab(NavBarActiveTab.home);
        navigator?.popUntil(Route.isFirst);
        hideError();
      };
      const retry = onRefresh
        ? () => {
            bottomNav?.showNavBar();
            onRefresh();
            hideError();
          }
        : null;
      const back = onPressedBack
        ? () => {
            hideError();
            onPressedBack();
          }
        : null;

      slot.show(
        () => (
          <OverlaySurface testId="error-overlay">
            <ErrorPage
              icon={noNetwork ? 'assets/icons/globe.svg' : 'assets/icons/cpu.svg'}
              title={title ?? (noNetwork ? NO_NETWORK_TITLE : DEFAULT_TITLE)}
              error={error}
              buttonText={isExit ? 'Завершить работу' : 'Вернуться на главную'}
              onPressed={isExit ? closeApplication : goHome}
              onRefresh={retry}
              onPressedBack={back}
            />
          </OverlaySurface>
        ),
        { opaque: true },
      );
    };
    const showFlowError = (state: FailedState, options: FlowErrorOptions = {}) => {
      const { errorType = ErrorType.serverError, ...rest } = options;
      const withinLimit = state.requestCount <= new ConfigService().getRequestCount();
      showError(errorType, state.flowError, {
        ...rest,
        onRefresh: withinLimit ? state.refresh : null,
      });
    };
    return { showError, showFlowError, hideError };
  }, [slot, navigator, bottomNav]);
}
