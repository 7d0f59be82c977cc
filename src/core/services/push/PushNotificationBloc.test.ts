import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { FakeLocalNotifications } from '@/platform/fakes/FakeLocalNotifications.ts';
import { FakePushMessaging } from '@/platform/fakes/FakePushMessaging.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { NetworkClient } from '@/core/services/NetworkClient.ts';
import { Storage } from '@/core/services/Storage.ts';
import { PushNotificationBloc } from './PushNotificationBloc.ts';
import {
  PushNotificationEventInit,
  PushNotificationEventOnReceive,
  PushNotificationEventOnTap,
  PushNotificationEventRemoveToken,
} from './PushNotificationEvent.ts';
import { PushNotificationRepository } from './PushNotificationRepository.ts';
import { PushNotificationService } from './PushNotificationService.ts';

const pushPath = 'https://push.test/api/';
const token = Base64JwtDecoder.tokenFor({ preferred_username: '79001234567' });

let http: FakeHttpClient;
let store: MemorySecureStore;
let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let bloc: PushNotificationBloc;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  http = new FakeHttpClient();
  store = new MemorySecureStore();
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = { internal: '[]', push_service_path: pushPath, request_timeout: '30' };
  installPlatform(
    createFakePlatform({
      http,
      secureStore: store,
      pushMessaging: messaging,
      localNotifications: notifications,
      remoteConfig,
    }),
  );
  await store.write('accessToken', token);
  const storage = new Storage();
  bloc = new PushNotificationBloc(
    new PushNotificationRepository(new NetworkClient(storage), storage, new ConfigService()),
  );
});

afterEach(() => vi.restoreAllMocks());

const sent = () =>
  http.sent.map((r) => ({ url: r.url, body: r.body === null ? null : JSON.parse(r.body) }));

describe('PushNotificationBloc', () => {
  it('registers the token under a new installation id, and reuses that id later', async () => {
    bloc.add(new PushNotificationEventInit('android'));
    await bloc.idle();
    const instanceId = await store.read('instanceId');
    expect(instanceId).toMatch(/^\d{16}$/);
    bloc.add(new PushNotificationEventInit('android'));
    await bloc.idle();
    const registration = {
      url: `${pushPath}device_token/`,
      body: {
        client_id: '79001234567',
        instance_id: instanceId,
        device_token: 'device-token-1',
        device_type: 'android',
      },
    };
    expect(sent()).toEqual([registration, registration]);
    expect(http.sent[0]?.headers).toContainEqual(['Authorization', `Bearer ${token}`]);
  });

  it.each([
    [
      'a receipt',
      new PushNotificationEventOnReceive('0:17/a b%'),
      'status/receive/0%3A17%2Fa%20b%25',
    ],
    ['an opening', new PushNotificationEventOnTap('m-1'), 'status/open/m-1'],
  ])('sends %s with the message id as one encoded segment', async (_, event, suffix) => {
    bloc.add(event);
    await bloc.idle();
    expect(sent()).toEqual([{ url: pushPath + suffix, body: '{}' }]);
  });

  it('removes the registration of the owner it is given, and settles once the request ends', async () => {
    let answer!: () => void;
    http.handler = () =>
      new Promise((resolve) => (answer = () => resolve(FakeHttpClient.reply(200, '{}'))));
    const removal = new PushNotificationEventRemoveToken({
      clientId: '79001234567',
      instanceId: '42',
    });
    let settled = false;
    void removal.done.then(() => (settled = true));
    bloc.add(removal);
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
    expect(settled).toBe(false);
    answer();
    await removal.done;
    expect(sent()).toEqual([
      {
        url: `${pushPath}device_token/delete/`,
        body: { client_id: '79001234567', instance_id: '42' },
      },
    ]);
  });

  it.each([
    [
      'no client (read after a wipe)',
      '',
      () => Promise.resolve(FakeHttpClient.reply(200, '{}')),
      0,
    ],
    ['a failing service', '79001234567', () => Promise.reject(new Error('offline')), 1],
  ])('settles a removal with %s, only logging it', async (_, clientId, handler, requests) => {
    http.handler = handler;
    const removal = new PushNotificationEventRemoveToken({ clientId, instanceId: '42' });
    bloc.add(removal);
    await removal.done;
    expect(http.sent).toHaveLength(requests);
    expect(console.error).toHaveBeenCalledWith('ERROR: ', expect.any(Error));
  });

  it('registers nothing without a signed-in client', async () => {
    await store.delete('accessToken');
    bloc.add(new PushNotificationEventInit('android'));
    await bloc.idle();
    expect(http.sent).toEqual([]);
  });
});

describe('PushNotificationService', () => {
  let root: NavigatorState;

  beforeEach(() => {
    root = new NavigatorState();
    root.setScope({ holder: bloc, parent: null });
    navigatorKey.bind(root);
  });
  afterEach(() => navigatorKey.unbind(root));

  const message = (notification: boolean, messageId: string | null = 'm-7') => ({
    messageId,
    notification: notification ? { title: 'Скидка', body: 'Только сегодня' } : null,
    data: { data: '{"loan":"1"}', action: 'open' },
  });

  it('asks permission, then sets up the channel and the foreground options', async () => {
    new PushNotificationService();
    await vi.waitFor(() => expect(notifications.channels).toHaveLength(1));
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(notifications.channels[0]?.id).toBe('high_importance_channel');
    expect(messaging.presentationOptions).toHaveLength(1);
  });

  it('shows a foreground notification with its payload and reports it delivered, then opened on a tap', async () => {
    new PushNotificationService();
    messaging.deliver(message(true));
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
    const shown = notifications.shown[0];
    expect(shown).toMatchObject({ title: 'Скидка', body: 'Только сегодня' });
    expect(shown?.details.channel.id).toBe('high_importance_channel');
    expect(shown?.payload).toBe(
      '{\n  "data": "{\\"loan\\":\\"1\\"}",\n  "action": "open",\n  "messageId": "m-7"\n}',
    );
    expect(http.sent[0]?.url).toBe(`${pushPath}status/receive/m-7`);

    if (shown) notifications.tap(shown);
    await vi.waitFor(() => expect(http.sent).toHaveLength(2));
    expect(http.sent[1]?.url).toBe(`${pushPath}status/open/m-7`);
  });

  it.each([
    ['without a notification part shows nothing and sends no receipt', message(false), 0],
    ['without an id is shown but not reported', message(true, null), 1],
  ])('a foreground message %s', async (_, incoming, shown) => {
    new PushNotificationService();
    messaging.deliver(incoming);
    await bloc.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.shown).toHaveLength(shown);
    expect(http.sent).toEqual([]);
  });

  it('reports the opening of a background notification that brought the application back', async () => {
    new PushNotificationService();
    messaging.open(message(true));
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
    expect(http.sent[0]?.url).toBe(`${pushPath}status/open/m-7`);
  });
});
