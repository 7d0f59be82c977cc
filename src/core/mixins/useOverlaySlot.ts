import { useMemo, useRef, type ReactNode } from 'react';
import type { OverlayEntry } from '@/core/runtime/OverlayEntry.ts';
import type { OverlayInsertOptions } from '@/core/runtime/OverlayState.ts';
import { useOverlay } from '@/core/runtime/useOverlay.ts';

/** One overlay slot of a screen: at most one entry of its kind at a time. */
export interface OverlaySlot {
  /**
   * Inserts the entry unless the slot already holds one; returns whether it did. A full-screen
   * view passes `opaque` so that the screen beneath it is out of reach.
   */
  show(builder: () => ReactNode, options?: Pick<OverlayInsertOptions, 'opaque'>): boolean;
  /** Removes the entry, if any, and empties the slot. */
  hide(): void;
  readonly isShown: boolean;
}

/**
 * A slot in the overlay of the navigator that draws the calling screen. The entry belongs to
 * the screen's route, so it goes away with the screen even when nobody hides it.
 */
export function useOverlaySlot(): OverlaySlot {
  const overlay = useOverlay();
  const entry = useRef<OverlayEntry | null>(null);
  return useMemo(
    () => ({
      show(builder, options) {
        // An entry its owner took away no longer holds the slot.
        if (entry.current?.mounted) return false;
        entry.current = overlay.insert(builder, { opaque: options?.opaque });
        return true;
      },
      hide() {
        entry.current?.remove();
        entry.current = null;
      },
      get isShown() {
        return entry.current?.mounted ?? false;
      },
    }),
    [overlay],
  );
}
