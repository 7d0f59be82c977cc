import { act, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { Storage } from '@/core/services/Storage.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import { UpdatePage } from './UpdatePage.tsx';

/** The update page over a first page, under the app-wide chat holder the PIN screen needs. */
function openUpdate(status: OnboardingStatus, registerStatus: OnboardingStatus) {
  installPlatform(createFakePlatform());
  const gateway = { post: () => Promise.reject(new Error('offline')) };
  const chat = new ChatBloc(
    new ChatPageRepository(new Storage(new MemorySecureStore()), gateway, new ConfigService()),
  );
  const key = new NavigatorKey('test');
  render(
    <BlocProvider value={chat}>
      <Navigator
        navKey={key}
        initialRoutes={() => [
          new Route({ name: 'first', builder: () => <p>первая страница</p> }),
          UpdatePage.route(status, registerStatus),
        ]}
      />
    </BlocProvider>,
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
