import type { NavigatorState } from './NavigatorState.ts';
import { navigatorKey } from './root/navigatorKey.ts';

/**
 * The system back action: it goes to the innermost navigator that can take it. From the root
 * down, a sheet or dialog on top closes first; under a page, the page's active nested
 * navigators (the shown tab) are asked before the page's own navigator. A route with a back
 * guard refuses (its guard runs instead). At the root's first route nothing happens.
 * Returns true when something handled it.
 */
export function handleSystemBack(root: NavigatorState | null = navigatorKey.current): boolean {
  return root ? backOn(root) : false;
}

function backOn(navigator: NavigatorState): boolean {
  const top = navigator.top;
  if (!top) return false;
  if (top.kind === 'page') {
    const nested = [...navigator.children].filter((c) => c.hostRoute === top && c.active);
    for (const child of nested.reverse()) {
      if (backOn(child)) return true;
    }
  }
  if (top.refusesBack) {
    top.runBackGuard();
    return true;
  }
  if (!navigator.canPop()) return false;
  navigator.pop();
  return true;
}
