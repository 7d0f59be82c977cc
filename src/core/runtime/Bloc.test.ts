import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './Bloc.ts';
import { Cubit } from './Cubit.ts';

class Load {
  constructor(
    readonly tag: string,
    readonly wait: Promise<void>,
  ) {}
}
class Reset {}
class SpecialReset extends Reset {}
type Event = Load | Reset;

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class LogBloc extends Bloc<Event, readonly string[]> {
  constructor() {
    super([]);
    this.on(Load, async (event, emit) => {
      emit([...this.state, `${event.tag}:start`]);
      await event.wait;
      emit([...this.state, `${event.tag}:end`]);
    });
    this.on(Reset, (_event, emit) => emit([]));
  }
}

class ValueCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(value: { n: number }): void {
    this.emit(value);
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently, so they interleave at their awaits', async () => {
    const bloc = new LogBloc();
    const a = deferred();
    const b = deferred();
    bloc.add(new Load('a', a.promise));
    bloc.add(new Load('b', b.promise));
    expect(bloc.state).toEqual(['a:start', 'b:start']);
    b.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(['a:start', 'b:start', 'b:end']);
    a.resolve();
    await bloc.idle();
    expect(bloc.state).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  it('drops emits after close and tells the handler', async () => {
    const bloc = new LogBloc();
    const listener = vi.fn();
    bloc.stream.subscribe(listener);
    const wait = deferred();
    bloc.add(new Load('x', wait.promise));
    await bloc.close();
    wait.resolve();
    await bloc.idle();
    expect(bloc.state).toEqual(['x:start']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
    bloc.add(new Reset()); // ignored, no throw
    expect(bloc.state).toEqual(['x:start']);
  });

  it('dispatches by class, subclasses included, and refuses unknown events', () => {
    const bloc = new LogBloc();
    bloc.add(new Load('x', new Promise(() => {})));
    bloc.add(new SpecialReset());
    expect(bloc.state).toEqual([]);
    expect(() => bloc.add({} as Reset)).toThrow(/no handler/);
  });

  it('reports a failing handler and keeps working', async () => {
    class Boom {}
    class FailingBloc extends Bloc<Boom | Reset, number> {
      constructor() {
        super(0);
        this.on(Boom, async () => {
          await Promise.resolve();
          throw new Error('boom');
        });
        this.on(Reset, (_e, emit) => emit(this.state + 1));
      }
      errors: unknown[] = [];
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FailingBloc();
    bloc.add(new Boom());
    await bloc.idle();
    bloc.add(new Reset());
    expect(bloc.errors).toEqual([new Error('boom')]);
    expect(bloc.state).toBe(1);
  });
});

describe('Cubit', () => {
  it.each([
    ['the same object', (s: { n: number }) => s, 0],
    ['an equal but new object', (s: { n: number }) => ({ ...s }), 1],
  ])('emitting %s notifies %i time(s)', (_label, next, calls) => {
    const cubit = new ValueCubit();
    const listener = vi.fn();
    cubit.stream.subscribe(listener);
    cubit.set(next(cubit.state));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops notifying after unsubscribe and after close', async () => {
    const cubit = new ValueCubit();
    const kept = vi.fn();
    const dropped = vi.fn();
    cubit.stream.subscribe(kept);
    cubit.stream.subscribe(dropped)();
    cubit.set({ n: 1 });
    await cubit.close();
    cubit.set({ n: 2 });
    expect(kept.mock.calls).toEqual([[{ n: 1 }]]);
    expect(dropped).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ n: 1 });
  });

  it('counts its states and keeps the latest 32 for a late listener', () => {
    const cubit = new ValueCubit();
    expect(cubit.statesFrom(0)).toEqual([{ n: 0 }]);
    for (let n = 1; n <= 40; n += 1) cubit.set({ n });
    cubit.set(cubit.state);
    expect(cubit.version).toBe(40);
    expect(cubit.statesFrom(38)).toEqual([{ n: 38 }, { n: 39 }, { n: 40 }]);
    expect(cubit.statesFrom(0)[0]).toEqual({ n: 9 });
    expect(cubit.statesFrom(0)).toHaveLength(32);
  });
});
