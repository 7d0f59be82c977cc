/*
 * Exercises `NavigatorState` directly, without React, by comparing three things after each
 * operation: the names in the stack, the outcome of a pushed route's promise, and the lines an
 * observer logged. A table runs the stack operations from the same start, home with "a" on top.
 * The tests after it cover the first route, back guards, disposal and routes opened by name.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './NavigatorObserver.ts';
import { NavigatorState } from './NavigatorState.ts';
import { Route } from './Route.ts';

const page = (name: string) => new Route<string>({ name, builder: () => name });

/**
 * Builds a navigator holding only "home" whose observer writes each call as a line of text, in the
 * order heard.
 */
function recordingNavigator() {
  const log: string[] = [];
  const n = (r: Route | null) => r?.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, prev) => log.push(`push ${n(r)} over ${n(prev)}`),
    didPop: (r, prev) => log.push(`pop ${n(r)} to ${n(prev)}`),
    didReplace: (r, old) => log.push(`replace ${n(old)} by ${n(r)}`),
    didRemove: (r, prev) => log.push(`remove ${n(r)} above ${n(prev)}`),
  };
  const nav = new NavigatorState({ observers: [observer], initialRoutes: () => [page('home')] });
  // Called by hand because no `Navigator` component mounts here; it logs `push home over null`.
  nav.announceInitialRoutes();
  return { nav, log };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
// The outcome of a promise after pending microtasks have run.
async function settle<T>(p: Promise<T>): Promise<{ settled: T } | 'pending'> {
  // The value is wrapped in an object so that a promise settled with undefined differs from one
  // still pending.
  let outcome: { settled: T } | 'pending' = 'pending';
  void p.then((v) => (outcome = { settled: v }));
  // A zero timeout runs after the queued microtasks, so an already settled promise has reported by
  // then, and a pending one does not hang the test.
  await new Promise((r) => setTimeout(r, 0));
  return outcome;
}

describe('NavigatorState', () => {
  // In each row, `result` is the outcome of the promise from pushing "a", and `log` holds only
  // what `run` caused.
  it.each([
    {
      label: 'pop with a result',
      run: (nav: NavigatorState) => nav.pop('done'),
      stack: ['home'],
      result: { settled: 'done' },
      log: ['pop a to home'],
    },
    {
      label: 'pop without a result',
      run: (nav: NavigatorState) => nav.pop(),
      stack: ['home'],
      result: { settled: undefined },
      log: ['pop a to home'],
    },
    {
      label: 'replacement',
      run: (nav: NavigatorState) => void nav.pushReplacement(page('b')),
      stack: ['home', 'b'],
      result: { settled: undefined },
      log: ['replace a by b'],
    },
    {
      label: 'replacement handing a result to the replaced route',
      run: (nav: NavigatorState) => void nav.pushReplacement(page('b'), 'moved'),
      stack: ['home', 'b'],
      result: { settled: 'moved' },
      log: ['replace a by b'],
    },
    {
      label: 'push over it',
      run: (nav: NavigatorState) => void nav.push(page('b')),
      stack: ['home', 'a', 'b'],
      result: 'pending',
      log: ['push b over a'],
    },
    {
      label: 'pushAndRemoveUntil removing all',
      // The new route is pushed first, so its line precedes the removals. Removals are reported
      // once the stack is final, each with the topmost kept route; none is kept here, hence "a
      // above null" although home lay beneath it.
      run: (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('login'), Route.none),
      stack: ['login'],
      result: { settled: undefined },
      log: ['push login over a', 'remove a above null', 'remove home above null'],
    },
    {
      label: 'pushAndRemoveUntil keeping home',
      run: (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('b'), Route.withName('home')),
      stack: ['home', 'b'],
      result: { settled: undefined },
      log: ['push b over a', 'remove a above home'],
    },
    {
      label: 'closing it from below another route',
      run: (nav: NavigatorState) => {
        void nav.push(page('b'));
        // Index 1 is "a" in home, a, b. As it is not on top, observers hear a removal instead of a
        // pop.
        nav.routes[1]?.close('x' as never);
      },
      stack: ['home', 'b'],
      result: { settled: 'x' },
      log: ['push b over a', 'remove a above home'],
    },
  ])('route "a" after $label', async ({ run, stack, result, log: expected }) => {
    const { nav, log } = recordingNavigator();
    const pushed = nav.push(page('a'));
    // Emptied in place, because the observer keeps writing to this same array; the lines for
    // pushing home and "a" are dropped.
    log.length = 0;
    run(nav);
    expect(names(nav)).toEqual(stack);
    expect(await settle(pushed)).toEqual(result);
    expect(log).toEqual(expected);
  });

  it('tells observers about the first route and never pops it', async () => {
    const { nav, log } = recordingNavigator();
    expect(log).toEqual(['push home over null']);
    expect(nav.canPop()).toBe(false);
    nav.pop('x');
    // False means there was nothing to pop; a refusal by a back guard would give true.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('popUntil pops route by route, each heard with the route now on top', () => {
    const { nav, log } = recordingNavigator();
    for (const n of ['a', 'b', 'c']) void nav.push(page(n));
    log.length = 0;
    // The predicate is asked about the top route before each pop, so the accepted route "a" itself
    // stays.
    nav.popUntil(Route.withName('a'));
    expect(names(nav)).toEqual(['home', 'a']);
    expect(log).toEqual(['pop c to b', 'pop b to a']);
    // Even a predicate that accepts nothing stops at the last route, since `canPop` needs more
    // than one.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('maybePop honours back guards, whose handlers all run in place of closing', async () => {
    const { nav } = recordingNavigator();
    const route = page('a');
    void nav.push(route);
    // The handlers add 1 and 10, so a total of 11 proves that each ran exactly once.
    let asked = 0;
    const remove = route.addBackGuard(() => (asked += 1));
    const removeSecond = route.addBackGuard(() => (asked += 10));
    // True says the request was handled, though the guarded route stays open.
    expect(await nav.maybePop()).toBe(true);
    expect([names(nav), asked]).toEqual([['home', 'a'], 11]);
    remove();
    removeSecond();
    // With both guards removed, the same call now pops the route.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('disposes a route as it leaves, and every route when the navigator goes', async () => {
    const { nav } = recordingNavigator();
    const a = page('a');
    void nav.push(a);
    const home = nav.routes[0] as Route;
    expect([a.isCurrent, home.isCurrent, a.disposed.aborted]).toEqual([true, false, false]);
    nav.pop();
    expect([a.isActive, a.disposed.aborted, home.isCurrent]).toEqual([false, true, true]);
    // Home cannot be popped as the only route, so its disposal comes from the navigator's own.
    nav.dispose();
    expect(home.disposed.aborted).toBe(true);
    // `push` attaches the route before it checks for disposal, so reusing a route throws even on a
    // navigator that is gone.
    expect(() => nav.push(a)).toThrow(/pushed twice/);
    // A fresh route pushed too late ends at once with undefined, so its caller is not left
    // waiting.
    expect(await settle(nav.push(page('late')))).toEqual({ settled: undefined });
  });

  it('opens routes by name through onGenerateRoute, the only route when asked', async () => {
    const made: string[] = [];
    // Without `initialRoutes`, the constructor asks `onGenerateRoute` for the initial route and
    // passes no arguments, hence `start:undefined` below.
    const nav = new NavigatorState({
      initialRoute: 'start',
      onGenerateRoute: ({ name, arguments: args }) => {
        if (name === 'missing') throw new Error(`No route named "${name}"`);
        made.push(`${name}:${String(args)}`);
        return page(name);
      },
    });
    const covered = nav.pushNamed('a', 1);
    void nav.pushNamed('b');
    // The route is made before anything is pushed or removed, so an unknown name throws
    // synchronously and leaves the stack as it was.
    expect(() => nav.pushNamedAndRemoveUntil('missing', Route.none)).toThrow(/missing/);
    expect(names(nav)).toEqual(['start', 'a', 'b']);
    void nav.pushNamedAndRemoveUntil('login', Route.none, 'x');
    expect(names(nav)).toEqual(['login']);
    expect(made).toEqual(['start:undefined', 'a:1', 'b:undefined', 'login:x']);
    // "a" was covered by "b" when it was removed; its promise still settles.
    expect(await settle(covered)).toEqual({ settled: undefined });
    // With no `onGenerateRoute` at all, the navigator itself raises the error.
    expect(() => new NavigatorState().pushNamed('a')).toThrow(/No route named "a"/);
  });
});
