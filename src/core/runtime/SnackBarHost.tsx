import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { snackBars } from './snackBars.ts';

const subscribe = (notify: () => void) => snackBars.subscribe(notify);
const snapshot = () => snackBars.current;

/**
 * Draws the current snack bar above everything: a text as the standard bar over the bottom
 * safe-area inset, a builder's content as it lays itself out over the whole screen. The
 * application's theme styles both through the classes `rt-snack-bar` (the layer, whose text
 * style the content inherits) and `rt-snack-bar-text` (the standard bar).
 */
export function SnackBarHost(): ReactNode {
  const bar = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => snackBars.hide(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);
  if (!bar) return null;
  // Keyed by bar, so a replacing message is a new one (its entrance and announcement repeat).
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      className="rt-snack-bar"
    >
      {typeof bar.content === 'string' ? (
        <div className="rt-snack-bar-text">{bar.content}</div>
      ) : (
        bar.content()
      )}
    </div>
  );
}
