import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState.ts';
import { Route } from './Route.ts';

/** Options of `showModalBottomSheet`. */
export interface BottomSheetOptions {
  /** Whether the sheet may grow to the navigator's full height (default: at most 9/16 of it). */
  readonly fullHeight?: boolean;
  /** Radius of the top corners (default 10). */
  readonly topRadius?: number;
  /** Whether a barrier tap closes the sheet (default true). */
  readonly barrierDismissible?: boolean;
  /** Whether a downward swipe closes the sheet (default true). */
  readonly enableDrag?: boolean;
  readonly name?: string;
}

/**
 * Opens a bottom sheet on `navigator`: it rises from the bottom of that navigator only (a sheet
 * on a tab's navigator covers that tab, not the bar or other tabs) and resolves with the result
 * it is closed with, `undefined` after a swipe down, a barrier tap or the system back.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>({
      kind: 'sheet',
      name: options.name ?? null,
      builder,
      fullHeight: options.fullHeight ?? false,
      topRadius: options.topRadius ?? 10,
      barrierDismissible: options.barrierDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
    }),
  );
}
