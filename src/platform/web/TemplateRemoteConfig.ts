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
  /** A fetch begun ahead of the first `fetchAndActivate`, which takes it over. */
  #ahead: Promise<Response> | null = null;

  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = settings;
    return Promise.resolve();
  }

  /**
   * Starts fetching the template now, while the application is still starting; the next
   * `fetchAndActivate` takes this fetch over instead of starting its own.
   */
  fetchAhead(): void {
    this.#ahead = this.#fetch();
    // Met by the fetchAndActivate that takes it over.
    this.#ahead.catch(() => undefined);
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.#lastFetch !== null && now - this.#lastFetch < this.#settings.minimumFetchIntervalMs)
      return false;
    const ahead = this.#ahead;
    this.#ahead = null;
    const response = await (ahead ?? this.#fetch());
    if (!response.ok) throw new Error(`Remote configuration fetch failed: ${response.status}`);
    const parameters = TemplateRemoteConfig.parametersOf(await response.json());
    this.#values = parameters;
    this.#lastFetch = now;
    return true;
  }

  #fetch(): Promise<Response> {
    return this.fetchImpl(`${this.origin}/remote-config/template`, {
      signal: AbortSignal.timeout(this.#settings.fetchTimeoutMs),
      cache: 'no-store',
    });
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
