import { act, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc.ts';
import { BlocProvider } from './BlocProvider.tsx';
import { Cubit } from './Cubit.ts';
import { useBloc } from './useBloc.ts';
import { useBlocListener } from './useBlocListener.ts';

interface Flow {
  readonly flowStatus: string;
  readonly note: number;
}

class FlowCubit extends Cubit<Flow> {
  constructor() {
    super({ flowStatus: 'initial', note: 0 });
  }
  set(patch: Partial<Flow>): void {
    this.emit({ ...this.state, ...patch });
  }
}

class Load {
  constructor(readonly answer: Promise<void>) {}
}
class Next {}

/** A screen holder whose load emits in progress at once, as an event added in `create` does. */
class LoadBloc extends Bloc<Load | Next, Flow> {
  constructor() {
    super({ flowStatus: 'initial', note: 0 });
    this.on(Load, async (event, emit) => {
      emit({ ...this.state, flowStatus: 'inProgress' });
      await event.answer;
      emit({ ...this.state, flowStatus: 'success' });
    });
    this.on(Next, (_event, emit) => emit({ ...this.state, flowStatus: 'nextPage' }));
  }
}

const label = (s: Flow) => `${s.flowStatus}:${s.note}`;
const statusChanged = (previous: Flow, next: Flow) => previous.flowStatus !== next.flowStatus;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useBlocListener', () => {
  it('hears new states that listenWhen accepts, with the true previous state', () => {
    const cubit = new FlowCubit();
    const heard: string[] = [];
    function Probe() {
      useBlocListener(FlowCubit, (s) => heard.push(label(s)), statusChanged);
      return null;
    }
    render(
      <BlocProvider value={cubit}>
        <Probe />
      </BlocProvider>,
    );
    act(() => cubit.set({ flowStatus: 'a' }));
    act(() => cubit.set({ note: 1 }));
    act(() => cubit.set({ flowStatus: 'a' }));
    act(() => cubit.set({ flowStatus: 'b', note: 2 }));
    expect(heard).toEqual(['a:0', 'b:2']);
  });

  it.each([
    ['', (children: ReactNode) => children],
    [' under StrictMode', (children: ReactNode) => <StrictMode>{children}</StrictMode>],
  ])(
    'hears what the event added in `create` emitted before the screen drew, once each%s',
    async (_label, wrap) => {
      const answer = deferred();
      const heard: string[] = [];
      function Screen() {
        useBlocListener(LoadBloc, (s) => heard.push(label(s)), statusChanged);
        return null;
      }
      render(
        wrap(
          <BlocProvider
            create={() => {
              const bloc = new LoadBloc();
              bloc.add(new Load(answer.promise));
              return bloc;
            }}
          >
            <Screen />
          </BlocProvider>,
        ),
      );
      expect(heard).toEqual(['inProgress:0']);
      await act(async () => answer.resolve());
      expect(heard).toEqual(['inProgress:0', 'success:0']);
    },
  );

  it('hears the states emitted after it drew and before its effect subscribed', () => {
    const cubit = new FlowCubit();
    const heard: string[] = [];
    function Screen() {
      useBlocListener(FlowCubit, (s) => heard.push(label(s)));
      // Runs after the draw and before the listener's effect.
      useLayoutEffect(() => {
        cubit.set({ flowStatus: 'nextPage', note: 1 });
        cubit.set({ flowStatus: 'initial', note: 2 });
      }, []);
      return null;
    }
    cubit.set({ flowStatus: 'inProgress' });
    render(
      <BlocProvider value={cubit}>
        <Screen />
      </BlocProvider>,
    );
    // The state it drew with is not heard; both later ones are, in order.
    expect(heard).toEqual(['nextPage:1', 'initial:2']);
  });

  it('a listener mounted later under a created holder hears only what comes after it drew', () => {
    const heard: string[] = [];
    let bloc!: LoadBloc;
    function Late() {
      useBlocListener(LoadBloc, (s) => heard.push(label(s)));
      return null;
    }
    function Screen() {
      bloc = useBloc(LoadBloc);
      const [shown, setShown] = useState(false);
      return (
        <>
          <button onClick={() => setShown(true)}>show</button>
          {shown && <Late />}
        </>
      );
    }
    const view = render(
      <BlocProvider
        create={() => {
          const made = new LoadBloc();
          made.add(new Load(new Promise(() => {})));
          return made;
        }}
      >
        <Screen />
      </BlocProvider>,
    );
    act(() => view.getByText('show').click());
    act(() => bloc.add(new Next()));
    expect(heard).toEqual(['nextPage:0']);
  });

  it('hears a state the listener itself caused after the one it is handling, in order', () => {
    const cubit = new FlowCubit();
    const heard: string[] = [];
    const other: string[] = [];
    function Screen() {
      useBlocListener(FlowCubit, (s) => {
        heard.push(label(s));
        if (s.flowStatus === 'nextPage') cubit.set({ flowStatus: 'initial' });
      });
      useBlocListener(FlowCubit, (s) => other.push(label(s)));
      return null;
    }
    render(
      <BlocProvider value={cubit}>
        <Screen />
      </BlocProvider>,
    );
    act(() => cubit.set({ flowStatus: 'nextPage', note: 1 }));
    expect(heard).toEqual(['nextPage:1', 'initial:1']);
    expect(other).toEqual(['nextPage:1', 'initial:1']);
  });
});
