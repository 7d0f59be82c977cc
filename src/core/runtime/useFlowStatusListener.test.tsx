import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from './BlocProvider.tsx';
import { Cubit } from './Cubit.ts';
import { useFlowStatusListener } from './useFlowStatusListener.ts';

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

describe('useFlowStatusListener', () => {
  it('hears the status the screen opens with, then each change of status and nothing else', () => {
    const heard: string[] = [];
    const cubit = new FlowCubit();
    // A load started by the route, before the screen listens.
    cubit.set({ flowStatus: 'inProgress' });
    function Screen() {
      useFlowStatusListener(FlowCubit, (s) => heard.push(`${s.flowStatus}:${s.note}`));
      return null;
    }
    render(
      <BlocProvider value={cubit}>
        <Screen />
      </BlocProvider>,
    );
    act(() => {
      cubit.set({ flowStatus: 'nextPage', note: 1 });
      cubit.set({ note: 2 });
      cubit.set({ flowStatus: 'inProgress', note: 3 });
    });
    expect(heard).toEqual(['inProgress:0', 'nextPage:1', 'inProgress:3']);
  });
});
