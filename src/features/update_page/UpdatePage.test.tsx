import { act, fireEvent, render, screen } from '@testing-library/react';
import { namedStandIn } from '@/core/mixins/testHarness.tsx';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { UpdatePage } from './UpdatePage.tsx';

/** The update page over a first page; the screens it opens are stand-ins. */
function openUpdate(status: OnboardingStatus, registerStatus: OnboardingStatus) {
  installPlatform(createFakePlatform());
  const key = new NavigatorKey('test');
  render(
    <Navigator
      navKey={key}
      onGenerateRoute={namedStandIn}
      initialRoutes={() => [
        new Route({ name: 'first', builder: () => <p>первая страница</p> }),
        UpdatePage.route(status, registerStatus),
      ]}
    />,
  );
  return key;
}

describe('UpdatePage', () => {
  it.each([
    [OnboardingStatus.registered, 'pinCodePage'],
    [OnboardingStatus.unregistered, 'loginIntro'],
  ])('closing an optional update of a %s device goes on to %s', (registerStatus, next) => {
    const key = openUpdate(OnboardingStatus.update, registerStatus);
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(key.current?.routes.map((r) => r.name)).toEqual(['first', next]);
  });

  it.each([OnboardingStatus.update, OnboardingStatus.unsupported])(
    'refuses the system back (%s)',
    (status) => {
      const key = openUpdate(status, OnboardingStatus.registered);
      act(() => void handleSystemBack(key.current));
      expect(key.current?.top?.name).toBe('updatePage');
    },
  );

  it('a required update offers no way out', () => {
    openUpdate(OnboardingStatus.unsupported, OnboardingStatus.registered);
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
