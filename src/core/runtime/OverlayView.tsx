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
  // Entries belong to no route: a screen's route must not leak into what they draw.
  return (
    <RouteContext value={null}>
      <div className={className} data-testid="overlay">
        {entries.map((entry) => (
          <EntryView key={entry.id} entry={entry} />
        ))}
      </div>
    </RouteContext>
  );
}

const EntryView = memo(function EntryView({ entry }: { entry: OverlayEntry }): ReactNode {
  const subscribe = useCallback((notify: () => void) => entry.subscribe(notify), [entry]);
  const version = () => entry.version;
  useSyncExternalStore(subscribe, version, version);
  return <div className="rt-overlay-entry">{entry.build()}</div>;
});
