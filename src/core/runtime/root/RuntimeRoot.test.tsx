/*
 * Mounts `RuntimeRoot` on a fake platform and checks what it wires together: the root navigator,
 * the host's back and portrait lock, the app overlay, snack bars, lifecycle changes and closing.
 * The tests drive it from outside through the fakes and the shared `navigatorKey` and
 * `appOverlay`, then look at the rendered page or the fake host's flags.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppHost } from '@/platform/fakes/FakeAppHost.ts';
import { FakeLifecycle } from '@/platform/fakes/FakeLifecycle.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { closeApplication } from '@/core/runtime/closeApplication.ts';
import { Cubit } from '@/core/runtime/Cubit.ts';
import type { OverlayEntry } from '@/core/runtime/OverlayEntry.ts';
import { Route } from '@/core/runtime/Route.ts';
import { showSnackBar } from '@/core/runtime/showSnackBar.ts';
import { useAppLifecycle } from '@/core/runtime/useAppLifecycle.ts';
import { appOverlay } from './appOverlay.ts';
import { navigatorKey } from './navigatorKey.ts';
import { RuntimeRoot } from './RuntimeRoot.tsx';

let host: FakeAppHost;
let lifecycle: FakeLifecycle;

// The platform has to be installed before a test renders or closes anything, because the runtime
// looks up its host through `platform()`. New fakes for each test keep flags such as `closed` from
// carrying over.
beforeEach(() => {
  host = new FakeAppHost();
  lifecycle = new FakeLifecycle();
  installPlatform(createFakePlatform({ appHost: host, lifecycle }));
});

describe('RuntimeRoot', () => {
  it('mounts the root navigator on navigatorKey and maps the host back to it', () => {
    class AppWide extends Cubit<number> {
      constructor() {
        super(0);
      }
    }
    const appWide = new AppWide();
    render(
      <BlocProvider value={appWide}>
        <RuntimeRoot home={() => new Route({ name: 'home', builder: () => 'home page' })} />
      </BlocProvider>,
    );
    expect(host.portraitLocked).toBe(true);
    expect(navigatorKey.current?.findHolder(AppWide)).toBe(appWide);
    // The lookup also matches a base class, so asking for `Cubit` finds the `AppWide` instance
    // provided above the root.
    expect(navigatorKey.current?.findHolder(Cubit)).toBe(appWide);
    act(() => void navigatorKey.current?.push(new Route({ builder: () => 'second page' })));
    expect(screen.getByText('second page')).toBeInTheDocument();
    act(() => host.pressBack());
    expect(screen.queryByText('second page')).toBeNull();
    // Only the first route is left now, so this press must leave it in place.
    act(() => host.pressBack());
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('draws the app overlay and snack bars above the navigator', () => {
    // Faked before rendering, so that the timer `SnackBarHost` sets for each bar runs on the
    // test's clock.
    vi.useFakeTimers();
    render(<RuntimeRoot home={() => new Route({ builder: () => 'home page' })} />);
    let entry!: OverlayEntry;
    act(() => void (entry = appOverlay.insert(() => <button>floating</button>)));
    act(() => void showSnackBar('first'));
    act(() => void showSnackBar('second'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    expect(screen.getByText('floating')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // One line for texts and drawn notices alike; each replacement starts its own time.
    act(() => void showSnackBar('text'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => void showSnackBar(() => <b>drawn</b>, { durationMs: 2000 }));
    // The anchored pattern matters: a plain string would also match if the replaced text were
    // still there beside the new content.
    expect(screen.getByRole('status')).toHaveTextContent(/^drawn$/);
    // The drawn bar came at 3000 ms with 2000 ms to run: it is still up at 4500 and gone at 5000,
    // counted from its own start and not from the text's.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status')).toHaveTextContent('drawn');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => entry.remove());
    expect(screen.queryByText('floating')).toBeNull();

    // The element is looked up once, before the cover exists, so the same node is checked while
    // the opaque entry is in and after it is removed.
    const root = screen.getByText('home page').closest('.rt-root');
    act(() => void (entry = appOverlay.insert(() => <p>cover</p>, { opaque: true })));
    expect(root).toHaveAttribute('inert');
    expect(root).toHaveAttribute('aria-hidden', 'true');
    act(() => entry.remove());
    expect(root).not.toHaveAttribute('inert');
    vi.useRealTimers();
  });

  it('passes lifecycle changes step by step, and closing unmounts everything', () => {
    const states: string[] = [];
    function Listener() {
      useAppLifecycle((s) => states.push(s));
      return <div data-testid="home" />;
    }
    render(<RuntimeRoot home={() => new Route({ builder: () => <Listener /> })} />);
    act(() => lifecycle.moveTo('paused'));
    act(() => lifecycle.moveTo('resumed'));
    // A single jump to `paused` is reported through each state in between, and the way back to
    // `resumed` mirrors it.
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    // Listeners of `closeApplication` run before the host is told to close, so the screens are
    // unmounted through React, hence the `act`.
    act(() => closeApplication());
    expect(host.closed).toBe(true);
    expect(screen.queryByTestId('home')).toBeNull();
  });
});
