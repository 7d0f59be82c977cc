import { useMemo, type ReactNode } from 'react';
import { OverlaySurface } from './OverlaySurface.tsx';
import { useOverlaySlot } from './useOverlaySlot.ts';

export interface ShimmerOverlayMixin {
  /** Covers the screen's navigator with the given placeholder view, unless one is shown. */
  showShimmer(placeholder: ReactNode): void;
  /** Removes the placeholder overlay, if one is shown. */
  hideShimmer(): void;
}

/** The placeholder overlay of a screen: one at a time, over the navigator that draws it. */
export function useShimmerOverlayMixin(): ShimmerOverlayMixin {
  const slot = useOverlaySlot();
  return useMemo(
    () => ({
      showShimmer(placeholder: ReactNode) {
        slot.show(() => <OverlaySurface testId="shimmer-overlay">{placeholder}</OverlaySurface>, {
          opaque: true,
        });
      },
      hideShimmer() {
        slot.hide();
      },
    }),
    [slot],
  );
}
