/*
 * Checks the route table against the real page modules, and the session-expired flow through the
 * whole Application. The table tests run once per registered name, so a new entry is covered as
 * soon as it is added.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { Application } from './Application.tsx';
import { namedRouteNames, namedRoutes, preloadNamedRoute } from './namedRoutes.ts';

describe('named routes of the root', () => {
  it('the session-expired dialog leaves the login introduction as the only route', async () => {
    installPlatform(createFakePlatform({ remoteConfig: new FakeRemoteConfig({ internal: '[]' }) }));
    render(<Application home={() => new Route({ name: 'start', builder: () => <main /> })} />);
    await screen.findByRole('main');
    // Puts a second route above "start", so the later check for exactly one route proves that the
    // whole stack was cleared.
    act(() => void navigatorKey.current?.push(new Route({ name: 'homePage', builder: () => 'x' })));
    act(() => void AlertDialogUtil.tokenExpired());
    // The navigator may hear of the change a moment later on a busy machine.
    const dialog = within(await screen.findByRole('dialog'));
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Пройти авторизацию' })));
    // The login introduction opens once the sign-out has wiped the device.
    await waitFor(
      () => expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['loginIntro']),
      { timeout: 5000 },
    );
    // The route's name is in the stack before its code has arrived, so the page's button has to be
    // waited for separately.
    expect(
      await screen.findByRole('button', { name: 'Войти или подать заявку' }),
    ).toBeInTheDocument();
  });

  it.each(namedRouteNames)(
    '"%s" fetches a page that bears the name it is pushed under',
    async (name) => {
      // Must come before the route is made: lazyPage picks its builder at that moment, and only
      // with the module present does builder() run the maker and its name check directly.
      await preloadNamedRoute(name);
      // An empty object rather than nothing, because several makers read fields of their arguments
      // and would throw on undefined.
      const route = namedRoutes({ name, arguments: {} });
      // With the code there, the route draws its page at once: no loading view in between.
      expect(() => route.builder()).not.toThrow();
    },
  );

  it('refuses a name it does not know', () => {
    expect(() => namedRoutes({ name: 'nowhere' })).toThrow('No route named "nowhere"');
  });
});
