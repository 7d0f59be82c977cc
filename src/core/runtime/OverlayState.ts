import type { ReactNode } from 'react';
import { OverlayEntry } from './OverlayEntry.ts';
import type { Route } from './Route.ts';

/** Options of `OverlayState.insert`. */
export interface OverlayInsertOptions {
  /**
   * The route whose disposal removes the entry. `useOverlay()` sets it to the calling screen's
   * route, so a screen that goes away never leaves its entries behind; null: no owner.
   */
  readonly owner?: Route | null;
  /**
   * The entry hides what lies beneath it (a full-screen error or loading view): while it is
   * there, the routes it covers and the entries below it are inert and hidden from assistive
   * technology, so only the entry can be reached.
   */
  readonly opaque?: boolean;
}

/**
 * The entries drawn above the routes of one navigator (or above the whole application, for
 * `appOverlay`), later entries above earlier ones.
 */
export class OverlayState {
  #entries: readonly OverlayEntry[] = [];
  readonly #listeners = new Set<() => void>();

  /** The entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  /**
   * Adds an entry on top. Its content is `builder()`, laid out in a box over the whole
   * navigator that lets taps through where the content paints nothing.
   */
  insert(builder: () => ReactNode, options: OverlayInsertOptions = {}): OverlayEntry {
    const owner = options.owner;
    const onOwnerGone = () => entry.remove();
    const entry = new OverlayEntry(
      builder,
      (e) => {
        owner?.disposed.removeEventListener('abort', onOwnerGone);
        this.#drop(e);
      },
      options.opaque ?? false,
    );
    if (owner) {
      if (!owner.isActive) {
        // The owner is already gone: nothing may be left behind.
        entry.detach();
        return entry;
      }
      owner.disposed.addEventListener('abort', onOwnerGone, { once: true });
    }
    this.#entries = [...this.#entries, entry];
    this.#notify();
    return entry;
  }

  /** Whether an opaque entry is shown: what the overlay covers is then out of reach. */
  get covered(): boolean {
    return this.#entries.some((e) => e.opaque);
  }

  /** @internal Removes every entry (the navigator goes away). */
  clear(): void {
    const entries = this.#entries;
    this.#entries = [];
    for (const e of entries) e.detach();
    this.#notify();
  }

  /** @internal */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #drop(entry: OverlayEntry): void {
    this.#entries = this.#entries.filter((e) => e !== entry);
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
