import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from './BlocProvider.tsx';
import { Cubit } from './Cubit.ts';
import { useBloc } from './useBloc.ts';
import { useBlocSelector } from './useBlocSelector.ts';

interface Form {
  readonly name: string;
  readonly age: number;
  readonly note: string;
}

class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: 'a', age: 1, note: '' });
  }
  patch(patch: Partial<Form>): void {
    this.emit({ ...this.state, ...patch });
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

function renderCounting(selector: (s: Form) => unknown) {
  let renders = 0;
  let cubit!: FormCubit;
  function Probe() {
    renders += 1;
    cubit = useBloc(FormCubit);
    const value = useBlocSelector(FormCubit, selector);
    return <span data-testid="value">{JSON.stringify(value)}</span>;
  }
  render(
    <BlocProvider create={() => new FormCubit()}>
      <Probe />
    </BlocProvider>,
  );
  return { cubit, renders: () => renders };
}

describe('useBlocSelector', () => {
  it.each([
    ['a field', (s: Form) => s.name],
    ['an object of fields', (s: Form) => ({ name: s.name, age: s.age })],
    ['an array of fields', (s: Form) => [s.name, s.age]],
  ])('re-renders for %s only when a selected field changes', (_label, selector) => {
    const { cubit, renders } = renderCounting(selector);
    const first = renders();
    act(() => cubit.patch({ note: 'x' }));
    act(() => cubit.patch({ note: 'y' }));
    expect(renders()).toBe(first);
    act(() => cubit.patch({ name: 'b' }));
    expect(renders()).toBe(first + 1);
    expect(screen.getByTestId('value').textContent).toContain('"b"');
  });
});

describe('BlocProvider', () => {
  it('creates once, closes on unmount (also under StrictMode), and leaves a value alone', async () => {
    const outer = new OtherCubit();
    const create = vi.fn(() => new FormCubit());
    let created!: FormCubit;
    function Probe() {
      created = useBloc(FormCubit);
      const n = useBlocSelector(OtherCubit, (s) => s);
      return <span>{n}</span>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <BlocProvider value={outer}>
              <BlocProvider create={create}>
                <Probe />
              </BlocProvider>
            </BlocProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await act(async () => {});
    expect(created.isClosed).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.results[0]?.value).toBe(created);
    expect(screen.getByText('7')).toBeInTheDocument();
    await act(async () => screen.getByText('hide').click());
    expect(created.isClosed).toBe(true);
    expect(outer.isClosed).toBe(false);
  });

  it('useBloc names the missing class', () => {
    function Probe() {
      useBloc(OtherCubit);
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/no BlocProvider of OtherCubit/);
  });
});
