import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { HolderType } from '@/core/runtime/HolderType.ts';
import type { StateHolder } from '@/core/runtime/StateHolder.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useErrorOverlayMixin, type FailedState } from './useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from './useLoadingOverlayMixin.tsx';

/** The fields of a screen state that the flow's overlays read. */
export interface FlowState extends FailedState {
  readonly flowStatus: BaseStatus;
}

export interface FlowOverlayOptions<S> {
  /** The error overlay's "Назад"; without one it has none. */
  readonly onPressedBack?: () => void;
  /** The statuses that show the loading overlay (with their own text); inProgress by default. */
  readonly loadingStatuses?: readonly BaseStatus[];
  /** Any other status, after the loading overlay has gone: navigation and the like. */
  readonly onStatus?: (state: S) => void;
}

/**
 * The page listener of a screen's flow, heard on each change of `flowStatus`: a failure shows
 * the error overlay (its retry within the remote "request_count"), an ended session the
 * session-expired dialog, the loading statuses the loading overlay; every other status hides it.
 */
export function useFlowOverlays<S extends FlowState, H extends StateHolder<S>>(
  type: HolderType<H>,
  options: FlowOverlayOptions<S> = {},
): void {
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();
  const loading = useLoadingOverlayMixin();
  const { onPressedBack, loadingStatuses = [BaseStatus.inProgress], onStatus } = options;
  useBlocListener(
    type,
    (state: S) => {
      if (loadingStatuses.includes(state.flowStatus)) {
        loading.showLoading(state.flowStatus);
        return;
      }
      loading.hideLoading();
      if (state.flowStatus === BaseStatus.failure) {
        errors.showFlowError(state, onPressedBack ? { onPressedBack } : {});
      } else if (state.flowStatus === BaseStatus.expired) {
        void AlertDialogUtil.tokenExpired(navigator);
      } else {
        onStatus?.(state);
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );
}
