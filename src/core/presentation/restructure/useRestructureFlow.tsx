import { useErrorOverlayMixin, type FailedState } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useShimmerOverlayMixin } from '@/core/mixins/useShimmerOverlayMixin.tsx';
import type { HolderType } from '@/core/runtime/HolderType.ts';
import type { StateHolder } from '@/core/runtime/StateHolder.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { RestructureShimmer } from './RestructureShimmer.tsx';

/** What the flow of a restructuring screen reads of its state. */
export interface RestructureFlowState extends FailedState {
  readonly flowStatus: BaseStatus;
}

/**
 * The road of a restructuring screen, heard when the status changes and never again for the
 * same one (a switch toggled after coming back from the next page leaves the state at nextPage
 * and must not open it again): the placeholder while a request runs, the error view (its back
 * closes the screen with "needRefresh"), the session-expired dialog, and the next page.
 */
export function useRestructureFlow<S extends RestructureFlowState>(
  type: HolderType<StateHolder<S>>,
  title: string,
  onNextPage: (state: S) => void,
): void {
  const navigator = useNavigator();
  const route = useRoute<string>();
  const errors = useErrorOverlayMixin();
  const shimmer = useShimmerOverlayMixin();
  useBlocListener(
    type,
    (state: S) => {
      if (state.flowStatus === BaseStatus.inProgress) {
        // Its back arrow leaves the screen; the placeholder goes with it.
        shimmer.showShimmer(<RestructureShimmer title={title} onBack={() => route.close()} />);
        return;
      }
      shimmer.hideShimmer();
      if (state.flowStatus === BaseStatus.failure) {
        errors.showFlowError(state, { onPressedBack: () => route.close('needRefresh') });
      } else if (state.flowStatus === BaseStatus.expired) {
        void AlertDialogUtil.tokenExpired(navigator);
      } else if (state.flowStatus === BaseStatus.nextPage) {
        onNextPage(state);
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );
}
