/*
 * Mounts real navigators in a DOM and checks what a user can see and reach: which route layers are
 * hidden, inert or animating, and where overlay entries sit among them. Tests reach the navigator
 * through the getter that `mount` returns, change it inside `act` so that React has redrawn, then
 * read the DOM. Outside the last group, layers are expected at rest right after a change, so those
 * tests rely on transitions being off by default here.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator.tsx';
import { NavigatorKey } from './NavigatorKey.ts';
import type { NavigatorState } from './NavigatorState.ts';
import type { OverlayEntry } from './OverlayEntry.ts';
import { Route } from './Route.ts';
import { setTransitionsEnabled, transitionMs } from './transitions.ts';
import { useOverlay } from './useOverlay.ts';
import { useRoute } from './useRoute.ts';

/**
 * Puts a local count and the route's status into one text, so a single match shows both that the
 * component was not remounted (the count survives) and that it was redrawn when `isCurrent`
 * changed.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}:{route.isCurrent ? 'current' : 'covered'}
    </button>
  );
}

const counterRoute = (name: string) => new Route({ name, builder: () => <Counter label={name} /> });

/**
 * Returns a getter that reads the key on each call. The cast hides the null that `current` gives
 * while no navigator is mounted, so call it only after the render.
 */
function mount(initial: () => Route[]) {
  const key = new NavigatorKey('test');
  render(<Navigator navKey={key} initialRoutes={initial} />);
  return () => key.current as NavigatorState;
}

/**
 * `getByText` also finds hidden elements, which is how covered pages can be inspected, but it
 * throws unless exactly one element matches.
 */
const layerOf = (text: RegExp) => screen.getByText(text).closest('.rt-layer') as HTMLElement;

describe('Navigator', () => {
  it('keeps a covered page mounted but hidden, with its state, until it is on top again', () => {
    const nav = mount(() => [counterRoute('home')]);
    // Raises the count to 1 first; a page remounted later would show 0 again.
    act(() => screen.getByText(/home/).click());
    // `push` returns a promise that settles only when the route leaves. `void` keeps it from
    // `act`, which would otherwise treat the callback as asynchronous.
    act(() => void nav().push(counterRoute('next')));
    expect(screen.getByText('home:1:covered')).toBeInTheDocument();
    expect(layerOf(/home/)).toHaveAttribute('data-hidden');
    expect(layerOf(/home/)).toHaveAttribute('inert');
    expect(layerOf(/next/)).not.toHaveAttribute('data-hidden');
    // Role queries skip elements hidden from assistive technology, so the covered home button is
    // missing from this list although `getByText` still finds it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['next:0:current']);
    act(() => nav().pop());
    expect(screen.queryByText(/next/)).toBeNull();
    expect(screen.getByText('home:1:current')).toBeInTheDocument();
    expect(layerOf(/home/)).not.toHaveAttribute('data-hidden');
  });

  it('leaves the page under a sheet or dialog in view', () => {
    const nav = mount(() => [counterRoute('home')]);
    act(() => void nav().push(new Route({ kind: 'sheet', builder: () => 'sheet body' })));
    act(() => void nav().push(new Route({ kind: 'dialog', builder: () => 'dialog body' })));
    expect(layerOf(/home/)).not.toHaveAttribute('data-hidden');
    // Covered here means not on top of the stack; the page itself stays visible.
    expect(screen.getByText('home:0:covered')).toBeInTheDocument();
  });
});

describe('overlay of a navigator', () => {
  let removeEntry = () => {};
  function Screen() {
    const overlay = useOverlay();
    // The effect returns no cleanup, so when the screen goes the entry is removed only through the
    // disposal of its owner route.
    useEffect(() => {
      const entry = overlay.insert(() => <div>error overlay</div>);
      removeEntry = () => entry.remove();
    }, [overlay]);
    return <div>screen</div>;
  }

  it('stays above routes pushed later and goes when removed or when its screen goes', () => {
    const screenRoute = new Route({ name: 'screen', builder: () => <Screen /> });
    const nav = mount(() => [counterRoute('home'), screenRoute]);
    act(() => void nav().push(counterRoute('later')));
    const overlay = screen.getByText('error overlay');
    // `compareDocumentPosition` returns a bit mask, so the one bit of interest is picked out with
    // `&`.
    const later = layerOf(/later/);
    // Drawn after (so above) the later route's layer.
    expect(later.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The popped route does not own the entry, so the entry must survive; its own screen is still
    // in the stack.
    act(() => nav().pop());
    expect(screen.getByText('error overlay')).toBeInTheDocument();
    act(() => removeEntry());
    expect(screen.queryByText('error overlay')).toBeNull();
  });

  it('an opaque entry takes the routes and the entries below it out of reach while it is there', () => {
    const nav = mount(() => [counterRoute('home')]);
    let dropdown!: OverlayEntry;
    let error!: OverlayEntry;
    // Inserted straight on the navigator's overlay, without an owner, so no route's disposal
    // removes it and the test does so by hand at the end.
    act(() => void (dropdown = nav().overlay.insert(() => <button>пункт</button>)));
    act(
      () => void nav().push(new Route({ kind: 'dialog', builder: () => <button>диалог</button> })),
    );
    const reachable = () => screen.getAllByRole('button').map((b) => b.textContent);
    // The list follows document order: the dialog's layer, then the overlay. The home button is
    // out because the dialog covers it, while the entry, not being opaque, leaves the dialog
    // reachable.
    expect(reachable()).toEqual(['диалог', 'пункт']);

    act(() => void (error = nav().overlay.insert(() => <button>Назад</button>, { opaque: true })));
    expect(reachable()).toEqual(['Назад']);
    expect(layerOf(/home/)).toHaveAttribute('inert');
    // Being covered by an opaque entry makes a layer inert without marking it hidden; only the
    // dialog lies over home within the stack.
    expect(layerOf(/home/)).not.toHaveAttribute('data-hidden');
    // Routes pushed while it is there are covered as well.
    act(() => void nav().push(counterRoute('later')));
    expect(reachable()).toEqual(['Назад']);

    act(() => error.remove());
    // The dialog does not come back, because the page pushed meanwhile now covers it.
    expect(reachable()).toEqual(['later:0:current', 'пункт']);
    act(() => dropdown.remove());
  });

  it('is removed with the screen that inserted it', () => {
    const nav = mount(() => [
      counterRoute('home'),
      new Route({ name: 'screen', builder: () => <Screen /> }),
    ]);
    expect(screen.getByText('error overlay')).toBeInTheDocument();
    // Removing the screen's route aborts its `disposed` signal, and the overlay listens to that
    // signal to drop the entry.
    act(() => void nav().pushAndRemoveUntil(counterRoute('login'), Route.none));
    expect(screen.queryByText('error overlay')).toBeNull();
    expect(screen.getByText('login:0:current')).toBeInTheDocument();
  });
});

describe('transitions (forced on)', () => {
  // Summarises the layers in document order, such as `home:shown:hidden`, so one comparison checks
  // order, phase and visibility together.
  const phases = () =>
    [...document.querySelectorAll('.rt-layer')].map(
      (l) =>
        `${l.getAttribute('data-route')}:${l.getAttribute('data-phase')}` +
        (l.hasAttribute('data-hidden') ? ':hidden' : ''),
    );

  it('keeps the page below in view while one slides in or out, and ends on animationend or a timer', () => {
    setTransitionsEnabled(true);
    // Installed before any route is pushed, so that the timer ending a transition is a fake one
    // the test can advance.
    vi.useFakeTimers();
    try {
      const nav = mount(() => [counterRoute('home')]);
      act(() => void nav().push(counterRoute('next')));
      expect(phases()).toEqual(['home:shown', 'next:entering']);
      // jsdom has no AnimationEvent: a plain event carrying the animation's name.
      const ended = Object.assign(new Event('animationend', { bubbles: true }), {
        animationName: 'rt-page-in',
      });
      act(() => void layerOf(/next/).dispatchEvent(ended));
      // Home becomes hidden only now: while the next page was sliding in, home was still in view
      // behind it.
      expect(phases()).toEqual(['home:shown:hidden', 'next:shown']);

      act(() => void nav().pushReplacement(counterRoute('other')));
      // The replaced route has already left the stack; only its layer stays, so that the new page
      // slides in over something.
      expect(phases()).toEqual(['home:shown:hidden', 'next:replaced', 'other:entering']);
      // No `animationend` is sent this time, so the timer has to end the transition. Finishing the
      // entering route also drops the replaced layer beneath it.
      act(() => vi.advanceTimersByTime(transitionMs + 200));
      expect(phases()).toEqual(['home:shown:hidden', 'other:shown']);

      act(() => nav().pop());
      // The stack changes at once, while the popped route's layer is still drawn as exiting.
      expect(nav().routes.map((r) => r.name)).toEqual(['home']);
      expect(phases()).toEqual(['home:shown', 'other:exiting']);
      act(() => vi.advanceTimersByTime(transitionMs + 200));
      expect(phases()).toEqual(['home:shown']);
    } finally {
      // Done in `finally` so that a failed expectation cannot leave fake timers or forced
      // transitions to later tests.
      vi.useRealTimers();
      setTransitionsEnabled(null);
    }
  });
});
