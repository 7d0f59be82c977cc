import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { snackBars } from './snackBars.ts';

const subscribe = (notify: () => void) => snackBars.subscribe(notify);
const snapshot = () => snackBars.current;

/** Draws the current snack bar above everything, over the bottom safe-area inset. */
export function SnackBarHost(): ReactNode {
  const bar = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => snackBars.hide(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);
  if (!bar) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        zIndex: 1100,
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
      }}
    >
      {bar.text}
    </div>
  );
}
