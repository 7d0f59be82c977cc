/*
 * Drives the error overlay through a rendered screen and checks what the user can see and reach.
 * renderScreen builds a navigator with a first page and Screen above it; Screen's effect puts its
 * hook result into a shared handle, and the tests call that result through a proxy. A screen
 * therefore has to be rendered before the proxy is used. Calls that change the screen run inside
 * act, so the overlay is in the DOM before the assertions read it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAppHost } from '@/platform/fakes/FakeAppHost.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { renderScreen } from './testHarness.tsx';
import { useErrorOverlayMixin, type ErrorOverlayMixin } from './useErrorOverlayMixin.tsx';

/**
 * Module-wide and not cleared between tests; each test renders its own Screen first, which
 * overwrites the previous result.
 */
const handle: { mixin?: ErrorOverlayMixin } = {};
/**
 * Looks the method up at the moment of access, so a later render's result is picked up. Before the
 * first render a lookup gives undefined, and calling it throws.
 */
const mixin = new Proxy({} as ErrorOverlayMixin, {
  get: (_target, name: keyof ErrorOverlayMixin) => handle.mixin?.[name],
});

function Screen() {
  const own = useErrorOverlayMixin();
  // No dependency list: the handle is refreshed after every render, so it keeps up if the hook
  // returns a new object.
  useEffect(() => {
    handle.mixin = own;
  });
  return (
    <>
      <p>экран</p>
      <button>Назад</button>
    </>
  );
}

function overlay() {
  return within(screen.getByTestId('error-overlay'));
}

/**
 * Throws when the overlay has no alert, but gives null or undefined when the alert holds no icon.
 */
function iconOf(view: ReturnType<typeof overlay>) {
  return view.getByRole('alert').querySelector('[data-icon]')?.getAttribute('data-icon');
}

// Runs even after a failed test, so fake time can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('showError', () => {
  // The last two rows show that a custom title replaces only the text: the icon still follows the
  // error type.
  it.each([
    [ErrorType.disabledNetwork, undefined, 'globe', 'Нет подлючения к Интернету'],
    [ErrorType.serverError, undefined, 'cpu', 'Упс, что-то пошло не так...'],
    [ErrorType.domesticError, undefined, 'cpu', 'Упс, что-то пошло не так...'],
    [ErrorType.disabledNetwork, 'Свой заголовок', 'globe', 'Свой заголовок'],
    [ErrorType.serverError, 'Свой заголовок', 'cpu', 'Свой заголовок'],
  ])('%s with title %s shows the %s icon and "%s"', (type, title, icon, shownTitle) => {
    renderScreen(() => <Screen />);
    act(() => mixin.showError(type, 'причина', { title }));
    const view = overlay();
    expect(iconOf(view)).toBe(icon);
    expect(view.getByRole('heading', { name: shownTitle })).toBeInTheDocument();
    expect(view.getByText('причина')).toBeInTheDocument();
  });

  it('leaves a shown overlay, its texts and its countdown alone on a second failure', () => {
    // Fake time must be on before the overlay starts its countdown, or advancing the clock would
    // not move it.
    vi.useFakeTimers();
    renderScreen(() => <Screen />, { request_waiting: '5' });
    act(() => mixin.showError(ErrorType.serverError, 'первая', { onRefresh: () => {} }));
    act(() => vi.advanceTimersByTime(2000));
    act(() =>
      mixin.showError(ErrorType.disabledNetwork, 'вторая', { onRefresh: () => {}, isExit: true }),
    );
    expect(screen.getAllByTestId('error-overlay')).toHaveLength(1);
    const view = overlay();
    expect(view.getByText('первая')).toBeInTheDocument();
    expect(view.queryByText('вторая')).toBeNull();
    expect(iconOf(view)).toBe('cpu');
    // The wait is 5 seconds and 2 have passed, so 3 remain; a countdown restarted by the second
    // call would read 5.
    expect(view.getByRole('button', { name: 'Повторить запрос 3 сек' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Вернуться на главную' })).toBeInTheDocument();
  });

  it('hides a shown bottom bar and leaves a hidden one hidden', () => {
    const { bottomNav } = renderScreen(() => <Screen />);
    // The bar has to be shown first, because showError calls hideNavBar only when the status is
    // shown.
    act(() => bottomNav.showNavBar());
    act(() => mixin.showError(ErrorType.serverError, 'x'));
    expect(bottomNav.state.status).toBe(NavBarStatus.hidden);
  });

  it('goes home: bar shown, home tab, first page on top, overlay gone', () => {
    const { bottomNav, key } = renderScreen(() => <Screen />);
    // Starts away from the home tab, so the later check proves that the button changed it.
    act(() => bottomNav.changeActiveTab(NavBarActiveTab.history));
    act(() => mixin.showError(ErrorType.serverError, 'x'));
    act(() => fireEvent.click(overlay().getByRole('button', { name: 'Вернуться на главную' })));
    expect(bottomNav.state.status).toBe(NavBarStatus.shown);
    expect(bottomNav.state.activeTab).toBe(NavBarActiveTab.home);
    expect(key.current?.routes.map((r) => r.name)).toEqual(['first']);
    expect(screen.queryByTestId('error-overlay')).toBeNull();
  });

  it('retries: bar shown, retry run, overlay gone, screen kept', () => {
    const onRefresh = vi.fn();
    const { bottomNav, key } = renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'x', { onRefresh }));
    act(() => fireEvent.click(overlay().getByRole('button', { name: 'Повторить запрос' })));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(bottomNav.state.status).toBe(NavBarStatus.shown);
    // Both the first page and the screen remain: unlike going home, a retry pops nothing.
    expect(key.current?.routes).toHaveLength(2);
    expect(screen.queryByTestId('error-overlay')).toBeNull();
  });

  it('goes back: overlay gone before the back action, bar left hidden', () => {
    // Starts at -1 so that a callback that never ran can't be mistaken for an empty overlay, which
    // counts 0.
    let entriesDuringBack = -1;
    const onPressedBack = vi.fn(() => {
      entriesDuringBack = key.current?.overlay.entries.length ?? -1;
    });
    const { bottomNav, key } = renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'x', { onPressedBack }));
    act(() => fireEvent.click(overlay().getByRole('button', { name: 'Назад' })));
    expect(onPressedBack).toHaveBeenCalledOnce();
    // Read inside the callback: the overlay is removed before the back action runs. In the reverse
    // order the error entry would still be counted.
    expect(entriesDuringBack).toBe(0);
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(bottomNav.state.status).toBe(NavBarStatus.hidden);
  });

  it('closes the application from the exit button and keeps the overlay', () => {
    const { ports } = renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'x', { isExit: true }));
    act(() => fireEvent.click(overlay().getByRole('button', { name: 'Завершить работу' })));
    // The cast reaches `closed`, which belongs to the fake host. The exit button calls
    // closeApplication directly, without hideError, which is why the overlay stays.
    expect((ports.appHost as FakeAppHost).closed).toBe(true);
    expect(screen.getByTestId('error-overlay')).toBeInTheDocument();
  });

  it('covers pages pushed later, and goes with the screen that showed it', async () => {
    const { key, screenRoute } = renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'x'));
    const { Route } = await import('@/core/runtime/Route.ts');
    // `void` drops the result of push, so act receives undefined and stays synchronous.
    act(() => void key.current?.push(new Route({ name: 'later', builder: () => <p>позже</p> })));
    expect(screen.getByTestId('error-overlay')).toBeInTheDocument();
    // Nobody calls hideError here: the entry belongs to the screen's route and goes with it, even
    // though another page lies on top.
    act(() => screenRoute.close());
    expect(screen.queryByTestId('error-overlay')).toBeNull();
  });

  it('leaves only its own buttons in reach while it is shown', () => {
    renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'x', { onPressedBack: () => {} }));
    // Screen has a "Назад" button too, and getByRole throws on two matches. Finding exactly one,
    // inside the overlay, shows that the screen's own button is out of reach.
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(screen.getByTestId('error-overlay')).toContainElement(back);
    act(() => mixin.hideError());
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });

  it('can show again after hideError', () => {
    renderScreen(() => <Screen />);
    act(() => mixin.showError(ErrorType.serverError, 'первая'));
    act(() => mixin.hideError());
    // The second call finds the slot already empty and must neither throw nor block the next
    // showError.
    act(() => mixin.hideError());
    act(() => mixin.showError(ErrorType.serverError, 'вторая'));
    expect(overlay().getByText('вторая')).toBeInTheDocument();
  });
});

describe('showFlowError', () => {
  const refresh = () => {};

  // The limit is inclusive: with "3", counts 2 and 3 offer a retry and 4 does not. In the last row
  // the count is within the limit, but the state has no action to offer.
  it.each([
    ['within request_count', { request_count: '3' }, 2, refresh, true],
    ['at request_count', { request_count: '3' }, 3, refresh, true],
    ['above request_count', { request_count: '3' }, 4, refresh, false],
    ['without request_count', {}, 2, refresh, false],
    ['without a retry action (not a time-out)', { request_count: '3' }, 2, null, false],
  ])('%s offers retry: %s', (_case, remote, requestCount, action, offered) => {
    renderScreen(() => <Screen />, remote);
    act(() => mixin.showFlowError({ flowError: 'Таймаут', refresh: action, requestCount }));
    // A pattern, because the label may carry a countdown after these words; queryByRole gives null
    // instead of throwing when the button is absent.
    const retry = overlay().queryByRole('button', { name: /Повторить запрос/ });
    expect(retry !== null).toBe(offered);
  });

  it('passes the back action and the exit flag on', () => {
    renderScreen(() => <Screen />);
    act(() =>
      mixin.showFlowError(
        { flowError: 'Ошибка', refresh: null, requestCount: 2 },
        { isExit: true, onPressedBack: () => {} },
      ),
    );
    const names = overlay()
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The exact list also proves that no retry button appears when refresh is null.
    expect(names).toEqual(['Назад', 'Завершить работу']);
    expect(iconOf(overlay())).toBe('cpu');
  });
});
