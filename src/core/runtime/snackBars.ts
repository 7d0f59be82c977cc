import type { ReactNode } from 'react';

/** What a snack bar shows: a text in the standard look, or a builder that draws its own. */
export type SnackBarContent = string | (() => ReactNode);

/** Options of `showSnackBar`. */
export interface SnackBarOptions {
  /** How long it stays, in milliseconds (default 4 s). */
  readonly durationMs?: number;
}

/** A snack bar on screen. */
export interface SnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
  readonly durationMs: number;
}

type Listener = (current: SnackBar | null) => void;

let nextId = 1;
let current: SnackBar | null = null;
const listeners = new Set<Listener>();

function set(next: SnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener(current);
}

/**
 * The one line of snack bars that `SnackBarHost` draws at the bottom of the screen. A new
 * snack bar replaces the one on screen, so messages never pile up behind each other.
 */
export const snackBars = {
  /** Shows `content` for `durationMs` (default 4 s); returns the function that hides it early. */
  show(content: SnackBarContent, options: SnackBarOptions = {}): () => void {
    const bar: SnackBar = { id: nextId++, content, durationMs: options.durationMs ?? 4000 };
    set(bar);
    return () => snackBars.hide(bar.id);
  },
  /** Hides the snack bar with `id` (any, when none is given) if it is on screen. */
  hide(id?: number): void {
    if (current && (id === undefined || current.id === id)) set(null);
  },
  get current(): SnackBar | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
