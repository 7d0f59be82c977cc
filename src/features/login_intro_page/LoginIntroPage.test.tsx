/*
 * Renders the welcome screen in a real Navigator over a fake platform and follows the route names
 * as its texts and button are clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { namedStandIn } from '@/core/mixins/testHarness.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { LoginIntroPage } from './LoginIntroPage.tsx';

describe('LoginIntroPage', () => {
  it('replaces itself with the sign-in screen; the policy captions do nothing', () => {
    const remoteConfig = new FakeRemoteConfig();
    // No parameter record for the running version: the sign-in screen finds no address.
    remoteConfig.values = { internal: '[]' };
    // Installed before rendering, so that code asking for the platform during the test gets the
    // fake with this configuration.
    installPlatform(createFakePlatform({ remoteConfig }));
    // The key gives the test access to the navigator's state, and so to its stack of routes.
    const key = new NavigatorKey('test');
    render(
      <Navigator
        navKey={key}
        onGenerateRoute={namedStandIn}
        initialRoutes={() => [LoginIntroPage.route()]}
      />,
    );
    expect(key.current?.routes.map((r) => r.name)).toEqual(['loginIntro']);
    fireEvent.click(screen.getByText('Политика конфиденциальности'));
    expect(key.current?.routes.map((r) => r.name)).toEqual(['loginIntro']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Войти или подать заявку' })));
    // One name, not two: the sign-in took the introduction's place, so going back cannot return to
    // it.
    expect(key.current?.routes.map((r) => r.name)).toEqual(['loginPage']);
  });
});
