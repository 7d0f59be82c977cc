import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState.ts';
import { Route } from './Route.ts';
import { navigatorKey } from './root/navigatorKey.ts';

/** Options of `showDialog`. */
export interface ShowDialogOptions {
  /** Whether a tap on the barrier closes the dialog (default false: only its own buttons). */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
  /** The navigator to open it on; the root navigator by default. */
  readonly navigator?: NavigatorState;
}

/**
 * Opens a modal dialog on the root navigator, centred over a dimming barrier, and resolves with
 * the result it is closed with (`undefined` without one). Its content closes it with
 * `useRoute().close(result)` (or `useNavigator().pop(result)` while it is on top); the system
 * back closes it too, without a result. Every call opens a new dialog, over any already open.
 */
export function showDialog<T = unknown>(
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? navigatorKey.current;
  if (!navigator) throw new Error('showDialog: the root navigator is not mounted');
  return navigator.push(
    new Route<T>({
      kind: 'dialog',
      name: options.name ?? null,
      builder,
      barrierDismissible: options.barrierDismissible ?? false,
    }),
  );
}
