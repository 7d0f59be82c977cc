import { useContext, useMemo, type ReactNode } from 'react';
import type { OverlayEntry } from './OverlayEntry.ts';
import type { OverlayInsertOptions } from './OverlayState.ts';
import { RouteContext } from './RouteContext.ts';
import { useNavigator } from './useNavigator.ts';

/** The overlay of the navigator that draws a screen, as `useOverlay()` hands it out. */
export interface ScreenOverlay {
  /**
   * Inserts an entry above every route of the navigator. Unless `options.owner` says
   * otherwise, the calling screen's route owns it: the entry goes when that route goes.
   */
  insert(builder: () => ReactNode, options?: OverlayInsertOptions): OverlayEntry;
}

/** The overlay of the nearest navigator (a tab's navigator inside the home shell). */
export function useOverlay(): ScreenOverlay {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return useMemo(
    () => ({
      insert: (builder, options) => navigator.overlay.insert(builder, { owner: route, ...options }),
    }),
    [navigator, route],
  );
}
