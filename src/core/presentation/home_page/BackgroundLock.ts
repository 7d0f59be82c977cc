import type { AppLifecycleState } from '@/platform/Lifecycle.ts';
import type { Preferences } from '@/platform/Preferences.ts';

/** Keys of the plain preferences store (they survive a wipe of the encrypted one). */
export const lastKnownStateKey = 'lastKnownStateKey';
export const backgroundedTimeKey = 'backgroundedTimeKey';
/** Longer than this in the background, and the PIN is asked again. */
export const lockAfterMs = 300_000;

// The lifecycle states as the store keeps them.
const stateNumbers = { resumed: '1', inactive: '2', paused: '4' } as const;

export interface BackgroundLockHost {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Whether the shell the lock guards is still on screen. */
  isShown(): boolean;
  /** Opens the PIN screen over the shell; settles when it has closed. */
  askForPin(): Promise<unknown>;
}

/**
 * Remembers when the application left the foreground and asks for the PIN on a return after
 * more than five minutes. Lifecycle states are handled one after the other, in the order they
 * arrive, so that a quick leave (inactive, then paused) stores its states in that order.
 */
export class BackgroundLock {
  #isLocking = false;
  #queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly host: BackgroundLockHost,
  ) {}

  /** True while the PIN screen the lock opened is open. */
  get isLocking(): boolean {
    return this.#isLocking;
  }

  /** Handles one lifecycle state; resolves when it (and every earlier one) has been handled. */
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const handler =
      state === 'resumed'
        ? () => this.#resumed()
        : state === 'inactive'
          ? () => this.#inactive()
          : state === 'paused'
            ? () => this.#paused()
            : null;
    if (handler) this.#enqueue(handler);
    return this.#queue;
  }

  #enqueue(step: () => Promise<void>): void {
    // A failed store read or write must not stop the states that follow.
    this.#queue = this.#queue.then(step).catch(() => {});
  }

  async #paused(): Promise<void> {
    await this.preferences.setString(lastKnownStateKey, stateNumbers.paused);
  }

  async #inactive(): Promise<void> {
    const last = await this.preferences.getString(lastKnownStateKey);
    // Coming back from the background also passes through inactive: nothing is stored then.
    if (last !== null && last !== stateNumbers.paused) {
      await this.preferences.setString(backgroundedTimeKey, String(this.host.now()));
    }
    await this.preferences.setString(lastKnownStateKey, stateNumbers.inactive);
  }

  async #resumed(): Promise<void> {
    if (this.#isLocking) return;
    const stored = await this.preferences.getString(backgroundedTimeKey);
    const leftAt = stored === null ? Number.NaN : Number(stored);
    if (Number.isFinite(leftAt) && leftAt + lockAfterMs < this.host.now()) {
      this.#isLocking = true;
      if (!this.host.isShown()) return;
      // The PIN screen is awaited outside the queue: the lifecycle goes on meanwhile.
      void this.host
        .askForPin()
        .catch(() => {})
        .finally(() => {
          this.#isLocking = false;
          this.#enqueue(() => this.#returned());
        });
      return;
    }
    await this.#returned();
  }

  async #returned(): Promise<void> {
    await this.preferences.remove(backgroundedTimeKey);
    await this.preferences.setString(lastKnownStateKey, stateNumbers.resumed);
  }
}
