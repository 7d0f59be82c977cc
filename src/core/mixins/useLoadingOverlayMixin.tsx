import { useMemo } from 'react';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoadingPage } from '@/core/presentation/loading_page/LoadingPage.tsx';
import { OverlaySurface } from './OverlaySurface.tsx';
import { useOverlaySlot } from './useOverlaySlot.ts';

export interface LoadingOverlayMixin {
  /** Covers the screen's navigator with the loading view; a shown one keeps its status. */
  showLoading(status?: BaseStatus): void;
  /** Removes the loading overlay, if one is shown. */
  hideLoading(): void;
}

/** The loading overlay of a screen: one at a time, over the navigator that draws the screen. */
export function useLoadingOverlayMixin(): LoadingOverlayMixin {
  const slot = useOverlaySlot();
  return useMemo(
    () => ({
      showLoading(status: BaseStatus = BaseStatus.inProgress) {
        slot.show(
          () => (
            <OverlaySurface testId="loading-overlay">
              <LoadingPage status={status} />
            </OverlaySurface>
          ),
          { opaque: true },
        );
      },
      hideLoading() {
        slot.hide();
      },
    }),
    [slot],
  );
}
