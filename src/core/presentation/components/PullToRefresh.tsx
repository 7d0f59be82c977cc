import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';

export interface PullToRefreshProps {
  /** Resolves when the reload is over; the spinner stays until then. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

const TRIGGER = 70;
const MAX_PULL = 110;

/**
 * A list that is always scrollable and reloads when pulled down from its top. Works with touch
 * and with a mouse drag, as the browser host has both.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    setDragging(true);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    if (pull >= TRIGGER) {
      setRefreshing(true);
      setPull(56);
      void onRefresh().finally(() => {
        setRefreshing(false);
        setPull(0);
      });
    } else {
      setPull(0);
    }
  };

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        // What takes focus scrolls clear of the bottom bar that lies over the list.
        scrollPaddingBottom: 'var(--bottom-bar-height, 0px)',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        aria-hidden={!refreshing}
        data-testid={refreshing ? 'refresh-spinner' : undefined}
        style={{
          height: pull,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          transition: dragging ? 'none' : 'height 200ms',
        }}
      >
        <svg
          viewBox="0 0 28 28"
          style={{
            width: '1.75rem',
            height: '1.75rem',
            animation: refreshing ? 'app-spin 0.8s linear infinite' : 'none',
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
            background: AppColors.white,
            borderRadius: '0.875rem',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
          }}
        >
          <circle
            cx="14"
            cy="14"
            r="8"
            fill="none"
            stroke={AppColors.accent}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray="36 14"
          />
        </svg>
      </div>
      {/* One pixel more than the view keeps the list scrollable when it is short. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}
