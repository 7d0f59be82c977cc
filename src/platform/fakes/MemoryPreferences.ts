/*
 * Keeps preferences in a public map, so tests can seed or inspect values directly. Changes take
 * effect during the call, before the promise is awaited.
 */
import type { Preferences } from '@/platform/Preferences.ts';

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
