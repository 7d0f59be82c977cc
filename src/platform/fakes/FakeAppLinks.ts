/*
 * Holds link subscribers in a set and calls them synchronously when a test emits a link or a
 * failure. The start link is separate: it is read on request and is not sent to subscribers.
 */
import type { AppLinks } from '@/platform/AppLinks.ts';

/** Application links for tests: a start link, and links or failures the test hands over. */
export class FakeAppLinks implements AppLinks {
  readonly #listeners = new Set<{
    onLink: (link: string) => void;
    onError: (e: unknown) => void;
  }>();

  constructor(public initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    // A new object per call, so the same functions subscribed twice count as two subscriptions.
    const listener = { onLink, onError };
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(link: string): void {
    for (const listener of [...this.#listeners]) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of [...this.#listeners]) listener.onError(error);
  }
}
