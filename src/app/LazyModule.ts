/**
 * A module of the application fetched on first use (its own chunk of the build) and kept once
 * it has arrived. A failed fetch is forgotten, so the next use tries again.
 */
export class LazyModule<M> {
  #module: M | undefined;
  #pending: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** The module once it has arrived; undefined before. */
  get loaded(): M | undefined {
    return this.#module;
  }

  /** Fetches the module (once) and resolves with it. */
  fetch(): Promise<M> {
    this.#pending ??= this.load().then(
      (module) => {
        this.#module = module;
        return module;
      },
      (error: unknown) => {
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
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
