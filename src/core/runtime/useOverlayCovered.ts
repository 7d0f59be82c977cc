import { useCallback, useSyncExternalStore } from 'react';
import type { OverlayState } from './OverlayState.ts';

/** Whether `overlay` shows an opaque entry, re-rendering when that changes. */
export function useOverlayCovered(overlay: OverlayState): boolean {
  const subscribe = useCallback((notify: () => void) => overlay.subscribe(notify), [overlay]);
  const covered = () => overlay.covered;
  return useSyncExternalStore(subscribe, covered, covered);
}
