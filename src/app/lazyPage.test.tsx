/*
 * Exercises lazyPage inside a mounted Navigator over a fake platform. Each test takes a page and
 * its list of open fetches from pageModule, pushes routes through the state that mount returns,
 * and settles a fetch when it chooses, so the views before, after and on failure can each be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { lazyPage } from './lazyPage.tsx';

// A page module whose fetch the test settles by hand.
function pageModule() {
  // One entry per call of load, in call order: fetches[0] is the first attempt and fetches[1] the
  // retry.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const module = {
    NotesPage: {
      // The name must equal the one the tests pass to page.route, or lazyPage throws on drawing.
      // The heading prints the arguments, which shows that they reached the page.
      route: (args: unknown) =>
        new Route({ name: 'notes', builder: () => <h1>Заметки {String(args)}</h1> }),
    },
  };
  const load = vi.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(module), reject });
      }),
  );
  const page = lazyPage(load, (m, args) => m.NotesPage.route(args));
  return { page, load, fetches };
}

function mount(): NavigatorState {
  installPlatform(createFakePlatform());
  const key = new NavigatorKey('test');
  render(
    <Navigator
      navKey={key}
      initialRoutes={() => [new Route({ name: 'first', builder: () => <p>первая</p> })]}
    />,
  );
  return key.current as NavigatorState;
}

describe('lazyPage', () => {
  it('pushes a route of its name and arguments at once, with the loading view until the code is there', async () => {
    const { page, fetches } = pageModule();
    const nav = mount();
    const route = page.route('notes', 7);
    let result: Promise<unknown> = Promise.resolve();
    // The void keeps the push promise from act, which would otherwise treat the callback as
    // asynchronous; that promise settles only when the route closes.
    act(() => void (result = nav.push(route)));
    expect(route).toMatchObject({ name: 'notes', arguments: 7, kind: 'page' });
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    await act(async () => fetches[0]?.resolve());
    expect(await screen.findByRole('heading', { name: 'Заметки 7' })).toBeInTheDocument();
    // The value given to close is what the opener's push promise resolves with, even though the
    // route pushed was the lazy one and not the page's own.
    act(() => route.close('готово'));
    await expect(result).resolves.toBe('готово');
  });

  it('fetches once, ahead or on opening, and draws later openings at once', async () => {
    const { page, load, fetches } = pageModule();
    const nav = mount();
    page.preload();
    // The second call joins the pending fetch, so settling fetches[0] is enough for both.
    page.preload();
    await act(async () => fetches[0]?.resolve());
    act(() => void nav.push(page.route('notes', 1)));
    // A synchronous query on purpose: the page must be there in the first render after the push,
    // with nothing awaited.
    expect(screen.getByRole('heading', { name: 'Заметки 1' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void nav.push(page.route('notes', 2)));
    expect(screen.getByRole('heading', { name: 'Заметки 2' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the failure view, whose retry fetches again', async () => {
    const { page, load, fetches } = pageModule();
    const nav = mount();
    act(() => void nav.push(page.route('notes', 3)));
    await act(async () => fetches[0]?.reject(new Error('Failed to fetch module')));
    expect(screen.getByRole('alert')).toHaveTextContent('Нет подлючения к Интернету');
    fireEvent.click(screen.getByRole('button', { name: 'Повторить запрос' }));
    // The second call happens because LazyModule drops its pending promise on failure; a kept one
    // would hand the retry the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]?.resolve());
    expect(screen.getByRole('heading', { name: 'Заметки 3' })).toBeInTheDocument();
  });
});
