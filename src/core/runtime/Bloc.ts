import { BlocBase } from './BlocBase.ts';
import type { Emitter } from './Emitter.ts';
import type { HolderType } from './HolderType.ts';

/** A handler of one event class: it may be async, and may emit any number of times. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: HolderType<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * An event-driven state holder. Events are class instances; the constructor registers one
 * handler per event class with `on`, and `add(event)` runs the handlers whose class the event
 * is an instance of.
 *
 * Handlers run concurrently: a second event starts its handler at once, even while an earlier
 * handler still awaits, so two handlers may interleave at their `await`s. A handler that needs
 * order checks the state it depends on after each `await`.
 *
 * ```ts
 * class CounterBloc extends Bloc<CounterEvent, number> {
 *   constructor() {
 *     super(0);
 *     this.on(Increment, (event, emit) => emit(this.state + event.by));
 *   }
 * }
 * ```
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Set<Promise<void>>();

  /**
   * Registers the handler of an event class (and of its subclasses). Registering the same
   * class twice is a programming error and throws.
   */
  protected on<T extends E>(type: HolderType<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) is registered twice`);
    }
    this.#registrations.push({ type, handler } as unknown as Registration<E, S>);
  }

  /**
   * Hands an event to its handlers. Events added after `close()` are ignored; an event with no
   * handler throws, because it is always a programming error.
   */
  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.#registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      const name = (event as { constructor?: { name?: string } } | null)?.constructor?.name;
      throw new Error(`${this.constructor.name}: no handler for ${name ?? String(event)}`);
    }
    for (const { handler } of matching) this.#run(handler, event);
  }

  /**
   * Resolves once no handler is running any more (including handlers started meanwhile).
   * Meant for tests, which otherwise would have to guess how long a handler takes.
   */
  async idle(): Promise<void> {
    while (this.#running.size > 0) {
      await Promise.allSettled([...this.#running]);
    }
  }

  #run(handler: EventHandler<E, S>, event: E): void {
    const emit = ((state: S) => this.emit(state)) as Emitter<S>;
    Object.defineProperty(emit, 'isClosed', { get: () => this.isClosed });
    let task: Promise<void>;
    try {
      task = Promise.resolve(handler(event, emit));
    } catch (error) {
      this.onError(error);
      return;
    }
    const tracked: Promise<void> = task
      .catch((error: unknown) => this.onError(error))
      .finally(() => this.#running.delete(tracked));
    this.#running.add(tracked);
  }
}
