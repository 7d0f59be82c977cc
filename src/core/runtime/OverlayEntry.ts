import type { ReactNode } from 'react';

let nextId = 1;

/**
 * One entry of an overlay. It is drawn above every route of its navigator, also above routes
 * pushed after it, until `remove()` is called (or its owner route goes away).
 */
export class OverlayEntry {
  readonly id = nextId++;
  /** Whether the entry hides what lies beneath it (see `OverlayInsertOptions.opaque`). */
  readonly opaque: boolean;
  #builder: () => ReactNode;
  #remove: ((entry: OverlayEntry) => void) | null;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  /** @internal Made by `OverlayState.insert`. */
  constructor(builder: () => ReactNode, remove: (entry: OverlayEntry) => void, opaque = false) {
    this.#builder = builder;
    this.opaque = opaque;
    this.#remove = remove;
  }

  /** True until the entry is removed. */
  get mounted(): boolean {
    return this.#remove !== null;
  }

  /** Takes the entry off its overlay; later calls do nothing. */
  remove(): void {
    const remove = this.#remove;
    this.#remove = null;
    remove?.(this);
  }

  /** Draws the entry again (calls its builder again), optionally with a new builder. */
  markNeedsBuild(builder?: () => ReactNode): void {
    if (builder) this.#builder = builder;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** @internal */
  get version(): number {
    return this.#version;
  }

  /** @internal */
  build(): ReactNode {
    return this.#builder();
  }

  /** @internal */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** @internal Called by the overlay when it drops the entry itself. */
  detach(): void {
    this.#remove = null;
  }
}
