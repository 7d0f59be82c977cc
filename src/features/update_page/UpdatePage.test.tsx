import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { namedStandIn } from '@/core/mixins/testHarness.tsx';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { DownloadTaskStatus as S } from '@/platform/DownloadManager.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeDownloadManager } from '@/platform/fakes/FakeDownloadManager.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { UpdatePage } from './UpdatePage.tsx';

const version = {
  app_version: '1.0.0',
  app_selfupdate: true,
  file_weight: '48.0',
  app_status: 'public',
  app_contour: 'prod',
  user_access: true,
};

/** The update page over a first page; the screens it opens are stand-ins. */
function openUpdate(
  status: OnboardingStatus,
  registerStatus: OnboardingStatus,
  downloadManager = new FakeDownloadManager(),
) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = {
    internal: JSON.stringify([{ ...version, app_version: '2.0.0', file_weight: '52.1' }, version]),
    download_link: 'https://apps.example/velmora.apk',
  };
  installPlatform(createFakePlatform({ remoteConfig, downloadManager }));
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
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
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

  it('a required update offers no way out, only the download', async () => {
    openUpdate(OnboardingStatus.unsupported, OnboardingStatus.registered);
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Скачать обновление 52.1 мб' })).toBeVisible();
    expect(screen.getByText('Ваша версия 1.0.0, а новая – 2.0.0')).toBeVisible();
  });

  it('shows the ring while downloading, and "Установить" once done, which opens the file', async () => {
    const manager = new FakeDownloadManager();
    openUpdate(OnboardingStatus.update, OnboardingStatus.registered, manager);
    fireEvent.click(await screen.findByRole('button', { name: 'Скачать обновление 52.1 мб' }));
    expect(await screen.findByRole('button', { name: 'Остановить загрузку' })).toBeVisible();
    await waitFor(() => expect(manager.enqueued).toHaveLength(1));
    act(() => manager.report('task-1', S.running, 60));
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Загрузка обновления' })).toHaveAttribute(
        'aria-valuenow',
        '60',
      ),
    );
    act(() => manager.report('task-1', S.complete, 100));
    const install = await screen.findByRole('button', { name: 'Установить' });
    expect(screen.queryByRole('button', { name: /Скачать обновление/ })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(install);
    expect(manager.opened).toEqual(['task-1', 'task-1']);
  });
});
