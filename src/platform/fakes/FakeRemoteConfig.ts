import type { RemoteConfig, RemoteConfigSettings } from '@/platform/RemoteConfig.ts';

/**
 * A remote configuration for tests. `template` is what a fetch would bring; `values` are the
 * activated ones (set them directly to skip the fetch). `failFetch` makes fetches fail.
 */
export class FakeRemoteConfig implements RemoteConfig {
  template: Record<string, string>;
  values: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  failFetch: Error | null = null;
  fetchCount = 0;

  constructor(template: Record<string, string> = {}) {
    this.template = template;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failFetch) return Promise.reject(this.failFetch);
    this.values = { ...this.template };
    return Promise.resolve(true);
  }

  getValue(key: string): string | null {
    return Object.hasOwn(this.values, key) ? (this.values[key] ?? null) : null;
  }
}
