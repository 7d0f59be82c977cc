/**
 * One order at a time: while an order of a kind runs, a second submission of the same kind is
 * ignored (a double tap, or an event added twice). Each state holder that sends orders keeps one
 * gate and runs every order handler through it.
 *
 * ```ts
 * this.on(PlaceOrder, (_, emit) => this.#orders.run('order', () => this.#onPlaceOrder(emit)));
 * ```
 */
export class OrderGate<K extends string = string> {
  readonly #running = new Set<K>();

  /** Runs `order` unless one of `kind` is running; a submission meanwhile is dropped. */
  async run(kind: K, order: () => Promise<void>): Promise<void> {
    if (this.#running.has(kind)) return;
    this.#running.add(kind);
    try {
      await order();
    } finally {
      this.#running.delete(kind);
    }
  }

  isRunning(kind: K): boolean {
    return this.#running.has(kind);
  }
}
