/** Imports a module by its address; replaced in tests. */
export type AddressImport = (address: string) => Promise<unknown>;

const importAddress: AddressImport = (address) => import(/* @vite-ignore */ address);

/** The script address a failed dynamic import names in its message ("… module: <address>"). */
function failedAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /(https?:\/\/[^\s'"]+\.js)\b/.exec(message)?.[1] ?? null;
}

/**
 * A module of the application fetched on first use (its own chunk of the build) and kept once
 * it has arrived. A failed fetch is forgotten, so the next use tries again.
 */
export class LazyModule<M> {
  #module: M | undefined;
  #pending: Promise<M> | null = null;
  #failures = 0;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly reimport: AddressImport = importAddress,
  ) {}

  /** The module once it has arrived; undefined before. */
  get loaded(): M | undefined {
    return this.#module;
  }

  /** Fetches the module (once) and resolves with it. */
  fetch(): Promise<M> {
    this.#pending ??= this.#attempt().then(
      (module) => {
        this.#module = module;
        return module;
      },
      (error: unknown) => {
        this.#pending = null;
        this.#failures += 1;
        throw error;
      },
    );
    return this.#pending;
  }

  /**
   * Some browsers keep a failed module fetch for the page's life and answer every later import
   * of that address with the same failure. After a failure the address is asked for once more
   * under a query of its own, so the retry reaches the network.
   */
  async #attempt(): Promise<M> {
    if (this.#failures === 0) return this.load();
    try {
      return await this.load();
    } catch (error) {
      const address = failedAddress(error);
      if (address === null) throw error;
      return (await this.reimport(`${address}?retry=${this.#failures}`)) as M;
    }
  }

  /**
   * Starts the fetch ahead of use; settles when it is done. A failure here is left for the use
   * to meet.
   */
  preload(): Promise<void> {
    return this.fetch().then(
      () => undefined,
      () => undefined,
    );
  }
}
