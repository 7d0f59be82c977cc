/**
 * Runs asynchronous tasks a few at a time, starting them in the order they were added. Once a
 * task has failed no further task starts: each one still waiting fails with that first failure.
 */
export class TaskQueue {
  #running = 0;
  readonly #waiting: (() => void)[] = [];
  #failure: { readonly error: unknown } | null = null;

  constructor(private readonly limit: number) {}

  add<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        if (this.#failure) {
          reject(this.#failure.error);
          return;
        }
        this.#running += 1;
        Promise.resolve()
          .then(task)
          .then(resolve, (error: unknown) => {
            this.#failure ??= { error };
            reject(error);
          })
          .finally(() => {
            this.#running -= 1;
            this.#next();
          });
      };
      this.#waiting.push(start);
      this.#next();
    });
  }

  #next(): void {
    while (this.#waiting.length > 0 && (this.#failure || this.#running < this.limit)) {
      this.#waiting.shift()?.();
    }
  }
}
