import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type AnimationEvent,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';
import type { NavigatorState, RoutePhase } from './NavigatorState.ts';
import type { Route } from './Route.ts';
import { RouteContext } from './RouteContext.ts';
import { keepTabInside, useSurfaceFocus } from './screenFocus.ts';
import { transitionMs } from './transitions.ts';

interface RouteLayerProps {
  readonly navigator: NavigatorState;
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Covered by a page at rest: kept mounted, not drawn. */
  readonly hidden: boolean;
  /** Under an opaque overlay entry: still drawn, but out of reach. */
  readonly covered: boolean;
  /** The route on top of its navigator: the only one that can be reached. */
  readonly current: boolean;
  /** Current, not covered, and its navigator on screen: focus and the title follow it. */
  readonly live: boolean;
}

/**
 * Draws one route of a navigator: a page, a sheet over a barrier or a dialog over a barrier,
 * with its entering and exiting animation. An animation ends on `animationend`, or after a
 * short timer when the browser sends none (a hidden tab, an interrupted animation).
 */
export const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  phase,
  hidden,
  covered,
  current,
  live,
}: RouteLayerProps): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const modal = route.kind !== 'page';
  const onFocus = useSurfaceFocus(layer, live, modal);
  const animating = phase === 'entering' || phase === 'exiting';
  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => navigator.finishTransition(route), transitionMs + 120);
    return () => clearTimeout(timer);
  }, [animating, phase, navigator, route]);

  // Only this layer's own animations count, not those of navigators nested in it.
  const onAnimationEnd = (event: AnimationEvent) => {
    const target = event.target as Element;
    const own = target === event.currentTarget || target.parentElement === event.currentTarget;
    if (own && event.animationName.startsWith('rt-')) navigator.finishTransition(route);
  };

  // Made once per route: being covered, uncovered or coming to rest redraws the layer, not the
  // screen in it.
  const content = useMemo(
    () => <RouteContext value={route}>{route.builder()}</RouteContext>,
    [route],
  );
  // Only the route on top is in reach: what lies under a dialog or a sheet, or under a page
  // still sliding in, is drawn but inert.
  const inert = !current || covered;
  const common = {
    ref: layer,
    'data-phase': phase,
    'data-route': route.name ?? undefined,
    'data-hidden': hidden ? '' : undefined,
    'data-live': live ? '' : undefined,
    'aria-hidden': inert || undefined,
    inert,
    tabIndex: -1,
    onAnimationEnd,
    onFocus,
  };

  if (route.kind === 'page') {
    return (
      <div className="rt-layer rt-page" {...common}>
        {content}
      </div>
    );
  }

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) route.close();
  };

  if (route.kind === 'dialog') {
    const onOutside = (event: MouseEvent) => {
      if (event.target === event.currentTarget) dismiss();
    };
    return (
      <div
        className="rt-layer"
        role="dialog"
        aria-modal="true"
        {...common}
        onKeyDown={keepTabInside}
      >
        <div className="rt-barrier" data-testid="barrier" />
        <div className="rt-dialog" onClick={onOutside}>
          {content}
        </div>
      </div>
    );
  }

  return (
    <div className="rt-layer" role="dialog" aria-modal="true" {...common} onKeyDown={keepTabInside}>
      <div className="rt-barrier" data-testid="barrier" onClick={dismiss} />
      <SheetPanel route={route}>{content}</SheetPanel>
    </div>
  );
});

/** The rising panel of a bottom sheet; a downward swipe beyond a third of it closes it. */
function SheetPanel({ route, children }: { route: Route; children: ReactNode }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; t: number; v: number; active: boolean } | null>(
    null,
  );
  const justDragged = useRef(false);

  // A panel whose content does not scroll takes the whole touch gesture; one that scrolls
  // leaves vertical panning to the browser.
  useLayoutEffect(() => {
    const el = panel.current;
    if (el) el.style.touchAction = el.scrollHeight > el.clientHeight ? 'pan-y' : 'none';
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!route.enableDrag || event.currentTarget.scrollTop > 0) return;
    drag.current = { startY: event.clientY, dy: 0, t: performance.now(), v: 0, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = event.currentTarget;
    if (!d) return;
    const dy = Math.max(0, event.clientY - d.startY);
    if (!d.active && dy > 8) {
      d.active = true;
      el.setPointerCapture?.(event.pointerId);
      el.style.transition = 'none';
    }
    if (!d.active) return;
    // Speed in px/ms over the last move, counting at least one frame.
    const now = performance.now();
    d.v = (dy - d.dy) / Math.max(16, now - d.t);
    d.dy = dy;
    d.t = now;
    el.style.transform = `translate3d(0, ${dy}px, 0)`;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    justDragged.current = true;
    const el = event.currentTarget;
    if (d.dy > el.offsetHeight / 3 || d.v > 0.7) {
      // The exit animation starts where the finger left the panel.
      el.style.setProperty('--rt-drag-offset', `${d.dy}px`);
      el.style.transform = '';
      route.close();
    } else {
      el.style.transition = 'transform 200ms ease-out';
      el.style.transform = '';
    }
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={panel}
      className="rt-sheet"
      data-testid="sheet"
      style={{
        maxHeight: route.fullHeight ? '100%' : '56.25%',
        borderTopLeftRadius: route.topRadius,
        borderTopRightRadius: route.topRadius,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
