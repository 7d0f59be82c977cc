import { memo, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayEntry } from './OverlayEntry.ts';
import type { OverlayState } from './OverlayState.ts';
import { RouteContext } from './RouteContext.ts';

/** Draws the entries of one overlay, each in a box over the whole area, later ones on top. */
export function OverlayView({
  overlay,
  className = 'rt-overlay',
}: {
  overlay: OverlayState;
  className?: string;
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
          <EntryView key={entry.id} entry={entry} covered={i < lastOpaque} />
        ))}
      </div>
    </RouteContext>
  );
}

const EntryView = memo(function EntryView({
  entry,
  covered,
}: {
  entry: OverlayEntry;
  covered: boolean;
}): ReactNode {
  const subscribe = useCallback((notify: () => void) => entry.subscribe(notify), [entry]);
  const version = () => entry.version;
  useSyncExternalStore(subscribe, version, version);
  return (
    <div className="rt-overlay-entry" inert={covered} aria-hidden={covered || undefined}>
      {entry.build()}
    </div>
  );
});
