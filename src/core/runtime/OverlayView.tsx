import { memo, useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayEntry } from './OverlayEntry.ts';
import type { OverlayState } from './OverlayState.ts';
import { RouteContext } from './RouteContext.ts';
import { useSurfaceFocus } from './screenFocus.ts';

/**
 * Draws the entries of one overlay, each in a box over the whole area, later ones on top. The
 * topmost opaque entry is a screen of its own: focus moves into it and the title follows it
 * while its navigator is `active`.
 */
export function OverlayView({
  overlay,
  className = 'rt-overlay',
  active = true,
}: {
  overlay: OverlayState;
  className?: string;
  active?: boolean;
}): ReactNode {
  const subscribe = useCallback((notify: () => void) => overlay.subscribe(notify), [overlay]);
  const entries = useSyncExternalStore(
    subscribe,
    () => overlay.entries,
    () => overlay.entries,
  );
  // Entries under the topmost opaque one are out of reach, like the routes.
  const lastOpaque = entries.findLastIndex((e) => e.opaque);
  // Entries belong to no route: a screen's route must not leak into what they draw.
  return (
    <RouteContext value={null}>
      <div className={className} data-testid="overlay">
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            entry={entry}
            covered={i < lastOpaque}
            live={active && i === lastOpaque}
          />
        ))}
      </div>
    </RouteContext>
  );
}

const EntryView = memo(function EntryView({
  entry,
  covered,
  live,
}: {
  entry: OverlayEntry;
  covered: boolean;
  live: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const onFocus = useSurfaceFocus(box, live, false);
  const subscribe = useCallback((notify: () => void) => entry.subscribe(notify), [entry]);
  const version = () => entry.version;
  useSyncExternalStore(subscribe, version, version);
  return (
    <div
      ref={box}
      className="rt-overlay-entry"
      inert={covered}
      aria-hidden={covered || undefined}
      data-live={live ? '' : undefined}
      tabIndex={live ? -1 : undefined}
      onFocus={onFocus}
    >
      {entry.build()}
    </div>
  );
});
