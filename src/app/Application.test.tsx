import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { FakeSplash } from '@/platform/fakes/FakeSplash.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import { RecordingNativeChannel } from '@/platform/fakes/RecordingNativeChannel.ts';
import { FakeDownloadManager } from '@/platform/fakes/FakeDownloadManager.ts';
import { useEffect } from 'react';
import { Route } from '@/core/runtime/Route.ts';
import { platform } from '@/platform/Platform.ts';
import { Application } from './Application.tsx';
import { startUp } from './startUp.ts';

const entry = (status: string) =>
  JSON.stringify([
    {
      app_version: '1.0.0',
      app_selfupdate: false,
      file_weight: '',
      app_status: status,
      app_contour: 'prod',
      user_access: true,
    },
  ]);

function fakes(template: Record<string, string>) {
  const ports = {
    remoteConfig: new FakeRemoteConfig(template),
    secureStore: new MemorySecureStore(),
    appMetrica: new RecordingAnalytics(),
    myTracker: new RecordingAnalytics(),
    nativeChannel: new RecordingNativeChannel(),
    downloadManager: new FakeDownloadManager(),
    splash: new FakeSplash(),
  };
  installPlatform(createFakePlatform(ports));
  return ports;
}

describe('startUp', () => {
  it.each([
    ['public', 'public', true],
    ['no entry for this version', '', true],
    ['development', 'development', false],
  ])('with %s stores status %j; tracer and analytics start: %s', async (_, status, started) => {
    const ports = fakes({ internal: status === '' ? '[]' : entry(status), fcm_switch: 'TRUE' });
    const result = await startUp();
    expect(ports.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
    expect(ports.downloadManager.initialized).toBe(1);
    expect(result.appStatus).toBe(status);
    expect(result.fcmSwitch).toBe(true);
    expect(await ports.secureStore.read('appStatus')).toBe(status);
    expect(ports.nativeChannel.calls).toEqual(
      started ? [{ channel: 'ru.velmora.app/native', method: 'initTracer' }] : [],
    );
    expect(ports.appMetrica.records.map((r) => r.kind)).toEqual(started ? ['start'] : []);
    expect(ports.myTracker.records.map((r) => r.kind)).toEqual(started ? ['start'] : []);
    if (started) expect(ports.appMetrica.records[0]?.attributes?.appVersion).toBe('1.0.0');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no native side'))],
    [
      'throws',
      () => {
        throw new Error('no native side');
      },
    ],
    ['never answers', () => new Promise<unknown>(() => {})],
  ])('starts when the native tracer call %s', async (_, invoke) => {
    const ports = fakes({ internal: entry('public') });
    ports.nativeChannel.invokeMethod = invoke;
    const result = await startUp();
    expect(result.appStatus).toBe('public');
    expect(ports.appMetrica.records.map((r) => r.kind)).toEqual(['start']);
    expect(await ports.secureStore.read('appStatus')).toBe('public');
  });

  it('starts each step only once the one before has ended', async () => {
    const ports = fakes({ internal: entry('public'), fcm_switch: 'true' });
    const steps: string[] = [];
    const releases = new Map<string, () => void>();
    // Each wrapped call is logged and holds its step until the test lets it end.
    const hold = <T,>(name: string, run: () => Promise<T>) => {
      steps.push(name);
      return new Promise<void>((resolve) => releases.set(name, resolve)).then(run);
    };
    const messaging = platform().pushMessaging;
    const getToken = messaging.getToken.bind(messaging);
    messaging.getToken = () => hold('push', getToken);
    ports.downloadManager.initialize = () => hold('downloads', () => Promise.resolve());
    const start = ports.appMetrica.start.bind(ports.appMetrica);
    ports.appMetrica.start = (attributes) => hold('analytics', () => start(attributes));
    const write = ports.secureStore.write.bind(ports.secureStore);
    ports.secureStore.write = (key, value) => hold('status', () => write(key, value));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    let done = false;
    const running = startUp().then(() => (done = true));
    for (const step of ['push', 'downloads', 'analytics', 'status']) {
      await settle();
      expect(steps.at(-1)).toBe(step);
      expect(done).toBe(false);
      releases.get(step)?.();
    }
    await running;
    expect(steps).toEqual(['push', 'downloads', 'analytics', 'status']);
    expect(ports.myTracker.records.map((r) => r.kind)).toEqual(['start']);
  });

  it.each([
    ['an unreachable configuration', { fail: true, internal: entry('public') }],
    ['a version list that is not JSON', { fail: false, internal: '{"app_version":' }],
  ])('fails on %s and stores nothing', async (_, { fail, internal }) => {
    const ports = fakes({ internal });
    if (fail) ports.remoteConfig.failFetch = new Error('offline');
    await expect(startUp()).rejects.toThrow();
    expect(ports.secureStore.values.has('appStatus')).toBe(false);
    expect(ports.appMetrica.records).toEqual([]);
  });
});

/** Stands in for the start screen: it takes over from the splash, as the real one does. */
function StartScreenProbe() {
  useEffect(() => platform().splash.remove(), []);
  return <main data-testid="start-screen" />;
}

const home = () => new Route({ builder: () => <StartScreenProbe /> });

// Start-up loads the version file and the configuration; a busy machine needs longer than 1 s.
const slow = { timeout: 5000 };

describe('Application', () => {
  it('keeps the splash while starting, then shows the start screen, which removes it', async () => {
    const ports = fakes({ internal: entry('public') });
    render(<Application home={home} />);
    expect(ports.splash.removed).toBe(false);
    expect(await screen.findByTestId('start-screen', {}, slow)).toBeInTheDocument();
    // The screen's effects may run a moment after it is drawn on a busy machine.
    await waitFor(() => expect(ports.splash.removed).toBe(true));
  });

  it('shows the failure view when start-up fails, and its retry starts the application', async () => {
    const ports = fakes({ internal: entry('public') });
    ports.remoteConfig.failFetch = new Error('offline');
    render(<Application home={home} />);
    const retry = await screen.findByRole('button', { name: 'Повторить' }, slow);
    expect(screen.getByText('Не удалось запустить приложение')).toBeInTheDocument();
    expect(ports.splash.removed).toBe(true);

    await userEvent.click(retry);
    expect(await screen.findByTestId('startup-failure', {}, slow)).toBeInTheDocument();
    expect(ports.remoteConfig.fetchCount).toBe(2);

    ports.remoteConfig.failFetch = null;
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('start-screen', {}, slow)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('startup-failure')).toBeNull());
  });
});
