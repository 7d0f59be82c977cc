import type { RemoteConfig, RemoteConfigSettings } from '@/platform/RemoteConfig.ts';

/**
 * The remote configuration of the browser host: the template served at
 * `/remote-config/template` as `{"parameters": {key: "text"}}`. Activated values live in
 * memory for the run.
 */
export class TemplateRemoteConfig implements RemoteConfig {
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  #values = new Map<string, string>();
  #lastFetch: number | null = null;

  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.#lastFetch !== null && now - this.#lastFetch < this.#settings.minimumFetchIntervalMs)
      return false;
    const response = await this.fetchImpl(`${this.origin}/remote-config/template`, {
      signal: AbortSignal.timeout(this.#settings.fetchTimeoutMs),
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`Remote configuration fetch failed: ${response.status}`);
    const parameters = TemplateRemoteConfig.parametersOf(await response.json());
    this.#values = parameters;
    this.#lastFetch = now;
    return true;
  }

  getValue(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  private static parametersOf(template: unknown): Map<string, string> {
    const parameters =
      typeof template === 'object' && template !== null
        ? (template as { parameters?: unknown }).parameters
        : undefined;
    if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) {
      throw new Error('Remote configuration template has no parameters');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(parameters)) {
      if (typeof value === 'string') values.set(key, value);
    }
    return values;
  }
}
