import type { AppHost } from '@/platform/AppHost.ts';

/** An application host that a test drives: `pressBack()`, and flags for what was asked. */
export class FakeAppHost implements AppHost {
  closed = false;
  portraitLocked = false;
  readonly #listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Acts as the phone's back button. */
  pressBack(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  close(): void {
    this.closed = true;
  }

  lockPortrait(): void {
    this.portraitLocked = true;
  }
}
