import type { SecureStore } from '@/platform/SecureStore.ts';

/** An in-memory secure store for tests; operations settle in call order, like the real one. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  #queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<string | null> {
    return this.#enqueue(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.#enqueue(() => void this.values.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.#enqueue(() => void this.values.delete(key));
  }

  deleteAll(): Promise<void> {
    return this.#enqueue(() => this.values.clear());
  }

  #enqueue<T>(operation: () => T): Promise<T> {
    // A macrotask hop per operation, so an unawaited write is still pending when the caller
    // goes on: tests then see whether order is really kept.
    const run = this.#queue.then(() => new Promise<T>((r) => setTimeout(() => r(operation()), 0)));
    this.#queue = run.catch(() => undefined);
    return run;
  }
}
