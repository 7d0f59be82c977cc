import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { snackBars } from './snackBars.ts';

const subscribe = (notify: () => void) => snackBars.subscribe(notify);
const snapshot = () => snackBars.current;

/**
 * Draws the current snack bar above everything: a text as the standard bar over the bottom
 * safe-area inset, a builder's content as it lays itself out over the whole screen.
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
      style={{ position: 'fixed', inset: 0, zIndex: 1100, pointerEvents: 'none' }}
    >
      {typeof bar.content === 'string' ? <TextBar text={bar.content} /> : bar.content()}
    </div>
  );
}

function TextBar({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
        pointerEvents: 'auto',
      }}
    >
      {text}
    </div>
  );
}
