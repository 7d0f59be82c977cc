import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '@/platform/fakes/FakeLifecycle.ts';
import { MemoryPreferences } from '@/platform/fakes/MemoryPreferences.ts';
import type { AppLifecycleState } from '@/platform/Lifecycle.ts';
import {
  BackgroundLock,
  backgroundedTimeKey,
  lastKnownStateKey,
  lockAfterMs,
} from './BackgroundLock.ts';

function setUp(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  let now = 1_700_000_000_000;
  let closePin: () => void = () => {};
  const pins: number[] = [];
  const lock = new BackgroundLock(preferences, {
    now: () => now,
    isShown: () => true,
    askForPin: () => {
      pins.push(now);
      return new Promise<void>((resolve) => {
        closePin = resolve;
      });
    },
  });
  const lifecycle = new FakeLifecycle();
  let last: Promise<void> = Promise.resolve();
  lifecycle.subscribe((state) => {
    last = lock.didChangeAppLifecycleState(state);
  });
  return {
    lock,
    preferences,
    pins,
    closePin: () => closePin(),
    /** Moves through the states in between, then lets the lock handle them. */
    async moveTo(state: AppLifecycleState, afterMs = 0) {
      now += afterMs;
      lifecycle.moveTo(state);
      await last;
    },
  };
}

// Installed and used once: the last state handled is on record.
const used = { [lastKnownStateKey]: '1' };

describe('the background lock', () => {
  it.each([
    [lockAfterMs, false],
    [lockAfterMs + 1, true],
    [1000, false],
  ])('after %s ms in the background asks for the PIN: %s', async (away, locks) => {
    const { moveTo, pins, preferences } = setUp(used);
    await moveTo('paused');
    expect(preferences.values.get(lastKnownStateKey)).toBe('4');
    expect(preferences.values.has(backgroundedTimeKey)).toBe(true);
    await moveTo('resumed', away);
    expect(pins).toHaveLength(locks ? 1 : 0);
    if (!locks) {
      expect(preferences.values.has(backgroundedTimeKey)).toBe(false);
      expect(preferences.values.get(lastKnownStateKey)).toBe('1');
    }
  });

  it('never locks on the first trip to the background after installation', async () => {
    const { moveTo, pins, preferences } = setUp();
    await moveTo('paused');
    expect(preferences.values.has(backgroundedTimeKey)).toBe(false);
    await moveTo('resumed', 10 * lockAfterMs);
    expect(pins).toEqual([]);
    // From then on the time is kept.
    await moveTo('paused');
    await moveTo('resumed', lockAfterMs + 1);
    expect(pins).toHaveLength(1);
  });

  it('counts a long stay in the notification shade (inactive only) too', async () => {
    const { moveTo, pins } = setUp(used);
    await moveTo('inactive');
    await moveTo('resumed', 1000);
    expect(pins).toEqual([]);
    await moveTo('inactive');
    await moveTo('resumed', lockAfterMs + 1);
    expect(pins).toHaveLength(1);
  });

  it('opens one PIN screen however often the application returns meanwhile', async () => {
    const { moveTo, pins, closePin, lock, preferences } = setUp(used);
    await moveTo('paused');
    await moveTo('resumed', lockAfterMs + 1);
    expect(lock.isLocking).toBe(true);
    await moveTo('paused');
    await moveTo('resumed', lockAfterMs + 1);
    expect(pins).toHaveLength(1);

    closePin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await moveTo('resumed');
    expect(lock.isLocking).toBe(false);
    expect(preferences.values.has(backgroundedTimeKey)).toBe(false);
    expect(preferences.values.get(lastKnownStateKey)).toBe('1');
  });
});
