import type { Preferences } from '@/platform/Preferences.ts';

/** Plain preferences in the page's localStorage, under a prefix of their own. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly prefix = 'prefs.') {}

  getString(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(this.prefix + key));
  }

  setString(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}
