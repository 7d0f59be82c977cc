import { describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '@/platform/PushMessaging.ts';
import type { NotificationLike } from './systemNotification.ts';
import { FakeEventSource } from './testing/FakeEventSource.ts';
import { WebPushMessaging } from './WebPushMessaging.ts';

const origin = 'http://127.0.0.1:5000';

function setup(stored: string | null, known: boolean) {
  localStorage.clear();
  if (stored) localStorage.setItem('messagingToken', stored);
  const requests: string[] = [];
  const fetchImpl = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push(`${init?.method ?? 'GET'} ${url.slice(origin.length)}`);
    if (url.includes('/messaging/registrations/')) {
      return Promise.resolve(new Response('{}', { status: known ? 200 : 404 }));
    }
    return Promise.resolve(Response.json({ token: 'fresh-token' }, { status: 201 }));
  }) as unknown as typeof fetch;
  const doc = { visibilityState: 'visible' as DocumentVisibilityState };
  let events: FakeEventSource | null = null;
  const shown: { title: string; notification: NotificationLike }[] = [];
  const messaging = new WebPushMessaging(
    origin,
    () => localStorage,
    doc,
    { focus: () => {} },
    fetchImpl,
    (url) => (events = new FakeEventSource(url)),
    (title) => {
      const notification: NotificationLike = { onclick: null, close: () => {} };
      shown.push({ title, notification });
      return notification;
    },
  );
  return { messaging, requests, doc, shown, events: () => events as unknown as FakeEventSource };
}

const message = {
  messageId: '0:1%a',
  notification: { title: 'Скидка', body: 'Сегодня' },
  data: {},
};

describe('WebPushMessaging', () => {
  it.each([
    ['keeps a token the service knows', 'old-token', true, 'old-token', 1],
    ['registers anew when the service forgot the token', 'old-token', false, 'fresh-token', 2],
    ['registers the first time', null, true, 'fresh-token', 1],
  ])('%s and listens with it', async (_, stored, known, token, requests) => {
    const { messaging, requests: sent, events } = setup(stored, known);
    expect(await messaging.getToken()).toBe(token);
    expect(await messaging.getToken()).toBe(token);
    expect(sent).toHaveLength(requests);
    expect(localStorage.getItem('messagingToken')).toBe(token);
    expect(events().url).toBe(`${origin}/messaging/stream?token=${token}`);
  });

  it('hands messages to the screens while shown, and to the background road while hidden', async () => {
    const { messaging, doc, shown, events } = setup('t', true);
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.setBackgroundMessageHandler(async (m) => void background.push(m));
    await messaging.getToken();

    events().send(message);
    expect(foreground.map((m) => m.messageId)).toEqual(['0:1%a']);
    expect(shown).toEqual([]);

    doc.visibilityState = 'hidden';
    events().send({ messageId: '0:2%b', data: { action: 'sync' } });
    events().send({ ...message, messageId: '0:3%c' });
    events().send({ messageId: 7 });
    expect(background.map((m) => m.messageId)).toEqual(['0:2%b', '0:3%c']);
    expect(shown.map((s) => s.title)).toEqual(['Скидка']);
    shown[0]?.notification.onclick?.(new Event('click'));
    expect(opened.map((m) => m.messageId)).toEqual(['0:3%c']);
    expect(foreground).toHaveLength(1);
  });
});
