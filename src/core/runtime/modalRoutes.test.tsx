/*
 * Checks how dialogs, bottom sheets and the system back behave on a root navigator whose home page
 * nests two tab navigators, with tab A shown. Dialogs land on the root and sheets on the navigator
 * passed in, so the tests can inspect the two stacks separately. Mounting fills the shared
 * navigator keys, and the tests reach the navigators through them. Route results are watched
 * through a small record, so a promise that is still pending can be asserted too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from './handleSystemBack.ts';
import { Navigator } from './Navigator.tsx';
import { NavigatorKey } from './NavigatorKey.ts';
import type { NavigatorState } from './NavigatorState.ts';
import { Route } from './Route.ts';
import { navigatorKey } from './root/navigatorKey.ts';
import { showDialog } from './showDialog.ts';
import { showModalBottomSheet } from './showModalBottomSheet.ts';
import { useBackGuard } from './useBackGuard.ts';
import { useRoute } from './useRoute.ts';

const tabA = new NavigatorKey('tabA');
const tabB = new NavigatorKey('tabB');

/**
 * The guard belongs to the route that draws the shell, so back reaches it only after the active
 * tab has declined. Tab B stays mounted with its own stack, but `active` false keeps
 * `handleSystemBack` out of it.
 */
function Shell({ onRefusedBack }: { onRefusedBack: () => void }) {
  useBackGuard(onRefusedBack);
  const tab = (key: NavigatorKey, label: string, active: boolean) => (
    <section data-testid={label} hidden={!active}>
      <Navigator
        navKey={key}
        active={active}
        initialRoutes={() => [new Route({ name: '/', builder: () => `${label} first page` })]}
      />
    </section>
  );
  return (
    <div>
      {tab(tabA, 'tab A', true)}
      {tab(tabB, 'tab B', false)}
      <nav data-testid="bar">bar</nav>
    </div>
  );
}

/**
 * The root is mounted on the shared `navigatorKey` because `handleSystemBack` without an argument
 * starts there. The keys are read after `render`, once the navigators exist.
 */
function mountShell() {
  const refused = vi.fn();
  render(
    <Navigator
      navKey={navigatorKey}
      initialRoutes={() => [
        new Route({ name: 'homePage', builder: () => <Shell onRefusedBack={refused} /> }),
      ]}
    />,
  );
  return {
    root: navigatorKey.current as NavigatorState,
    a: tabA.current as NavigatorState,
    refused,
  };
}

/**
 * `useRoute` gives the route whose layer draws the button, so the value settles that dialog's
 * `result` and not the page's below.
 */
function CloseWith({ value }: { value: string }) {
  const route = useRoute<string>();
  return <button onClick={() => route.close(value)}>close with {value}</button>;
}

/**
 * Turns a promise into a record that can be read at any moment. `done` flips in a microtask after
 * the promise settles, so tests flush with an async `act` before reading it.
 */
const outcome = <T,>(p: Promise<T>) => {
  const seen: { value?: T; done: boolean } = { done: false };
  void p.then((value) => Object.assign(seen, { value, done: true }));
  return seen;
};

describe('dialogs and bottom sheets', () => {
  // Left undefined, the option falls back to `kind === 'sheet'` in `Route`, which is false for a
  // dialog.
  it.each([
    { dismissible: undefined, closes: false },
    { dismissible: true, closes: true },
  ])('a dialog barrier tap (barrierDismissible $dismissible) closes: $closes', async (c) => {
    const { root } = mountShell();
    let result!: ReturnType<typeof outcome>;
    act(() => {
      result = outcome(showDialog(() => 'dialog body', { barrierDismissible: c.dismissible }));
    });
    // The text sits right in the area around the dialog's content, which is the barrier's.
    fireEvent.click(screen.getByText('dialog body'));
    await act(async () => {});
    expect(screen.queryByText('dialog body') !== null).toBe(!c.closes);
    expect(result).toEqual(c.closes ? { done: true, value: undefined } : { done: false });
    expect(root.routes.length).toBe(c.closes ? 1 : 2);
  });

  it('a dialog resolves with the result it is closed with', async () => {
    mountShell();
    let result!: ReturnType<typeof outcome>;
    act(() => void (result = outcome(showDialog(() => <CloseWith value="yes" />))));
    await act(async () => screen.getByText('close with yes').click());
    expect(result).toEqual({ done: true, value: 'yes' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a sheet on a tab navigator covers that tab only and resolves on a barrier tap', async () => {
    const { a } = mountShell();
    let result!: ReturnType<typeof outcome>;
    act(() => void (result = outcome(showModalBottomSheet(a, () => 'sheet body'))));
    const sheet = screen.getByTestId('sheet');
    // The text is a direct child of the panel, so `getByText` returns the panel element itself.
    expect(within(screen.getByTestId('tab A')).getByText('sheet body')).toBe(sheet);
    expect(screen.getByTestId('bar').contains(sheet)).toBe(false);
    expect(screen.getByText('tab A first page')).toBeVisible();
    fireEvent.click(within(screen.getByTestId('tab A')).getByTestId('barrier'));
    await act(async () => {});
    expect(result).toEqual({ done: true, value: undefined });
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('a downward swipe beyond a third of the sheet closes it; a short one does not', async () => {
    const { a } = mountShell();
    let result!: ReturnType<typeof outcome>;
    act(() => void (result = outcome(showModalBottomSheet(a, () => 'sheet body'))));
    const sheet = screen.getByTestId('sheet');
    // The test DOM does no layout and would report a height of 0, making every drag longer than a
    // third of it. With 300 the limit is 100 px.
    Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
    // A slow drag: 10 px per 100 ms, far below a fling.
    const swipe = (to: number) => {
      // Only `performance` is faked, since the panel measures speed with `performance.now()`. Each
      // move gives 10 / 100 = 0.1 px/ms, under the 0.7 that counts as a fling, so distance alone
      // decides.
      vi.useFakeTimers({ toFake: ['performance'] });
      fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 });
      for (let y = 10; y <= to; y += 10) {
        vi.advanceTimersByTime(100);
        fireEvent.pointerMove(sheet, { clientY: 100 + y, pointerId: 1 });
      }
      fireEvent.pointerUp(sheet, { clientY: 100 + to, pointerId: 1 });
      vi.useRealTimers();
    };
    // 40 px stays under the limit of 100 and the panel springs back; the later 150 px passes it.
    act(() => swipe(40));
    await act(async () => {});
    expect(result.done).toBe(false);
    act(() => swipe(150));
    await act(async () => {});
    expect(result).toEqual({ done: true, value: undefined });
  });
});

describe('system back', () => {
  it('closes the dialog, then the sheet, then the tab page, then asks the refusing shell', () => {
    const { root, a, refused } = mountShell();
    act(() => {
      void a.push(new Route({ name: 'calculatorPage', builder: () => 'calculator' }));
      void showModalBottomSheet(a, () => 'sheet body');
      void showDialog(() => 'dialog body');
    });
    const steps: string[][] = [];
    const shown = () =>
      ['dialog body', 'sheet body', 'calculator'].filter((t) => screen.queryByText(t));
    // Back 1 pops the dialog, the root's top. Back 2 finds the home page on top, asks tab A and
    // pops its sheet; back 3 pops the calculator. On back 4 tab A has only its first route and
    // declines, so the home page's guard runs and nothing is popped.
    for (let i = 0; i < 4; i++) {
      act(() => void handleSystemBack());
      steps.push(shown());
    }
    expect(steps).toEqual([['sheet body', 'calculator'], ['calculator'], [], []]);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(root.routes.map((r) => r.name)).toEqual(['homePage']);
  });

  it('skips an inactive tab and does nothing at the root', () => {
    const { root } = mountShell();
    const b = tabB.current as NavigatorState;
    // `void` keeps the promise of `push` from `act`, which would otherwise treat the call as
    // asynchronous; that promise stays pending while the route is on the stack.
    act(() => void b.push(new Route({ name: 'hidden tab page', builder: () => 'b page' })));
    act(() => void root.push(new Route({ name: 'chat', builder: () => 'chat' })));
    expect(handleSystemBack()).toBe(true);
    expect(root.routes.map((r) => r.name)).toEqual(['homePage']);
    expect(b.routes.length).toBe(2);
    // The key was never mounted, so its `current` is null. Undefined would select the default root
    // instead, whose guard answers true.
    expect(handleSystemBack(new NavigatorKey().current)).toBe(false);
  });
});
