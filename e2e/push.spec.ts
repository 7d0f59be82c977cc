import type { Page } from '@playwright/test';
import { demoPhone } from '../sandbox/scenario/defaultScenario.ts';
import {
  armFault,
  endSession,
  expect,
  pushRecords,
  receivedRequests,
  sendPush,
  test,
} from './fixtures.ts';
import { registeredDevice } from './pushSteps.ts';
import { restartAndEnterPin, storedKeys, typeThreeWrongPins } from './signInSteps.ts';

type Sandbox = Parameters<typeof pushRecords>[0];

test.use({ permissions: ['notifications'] });

// Every notification the page shows is noted, so that a test can read and tap it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body: string; notification: Notification }[] = [];
    class Noted extends Real {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        shown.push({ title, body: options.body ?? '', notification: this });
      }
      static override get permission() {
        return Real.permission;
      }
      static override requestPermission() {
        return Real.requestPermission();
      }
    }
    Object.assign(window, { Notification: Noted, shownNotifications: shown });
  });
});

const shownTexts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { title: string; body: string }[] }
    ).shownNotifications.map(({ title, body }) => `${title}: ${body}`),
  );

const tapNotification = (page: Page, index: number) =>
  page.evaluate((i) => {
    const { shownNotifications } = window as unknown as {
      shownNotifications: { notification: Notification }[];
    };
    shownNotifications[i]?.notification.dispatchEvent(new Event('click'));
  }, index);

/** Makes the page report itself hidden, as when the customer switches to another app. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

const statusesOf = async (sandbox: Sandbox, messageId: string) =>
  (await pushRecords(sandbox)).statuses
    .filter((s) => s.messageId === messageId)
    .map((s) => s.status);

test('with push on, sign-in registers the device, and a message shows a notification whose receipt and opening reach the push service', async ({
  page,
  sandbox,
}) => {
  const device = await registeredDevice(page, sandbox);
  const token = await page.evaluate(() => localStorage.getItem('messagingToken'));
  expect(device).toMatchObject({ clientId: demoPhone, deviceToken: token, deviceType: 'android' });
  expect(device?.instanceId).toMatch(/^\d{16}$/);
  const topics = await page.evaluate(
    async (t) =>
      (await (await fetch(`/messaging/registrations/${encodeURIComponent(t)}`)).json()) as unknown,
    token ?? '',
  );
  expect(topics).toMatchObject({ topics: ['all'] });

  const [messageId = ''] = await sendPush(sandbox, {
    clientId: demoPhone,
    notification: { title: 'Одобрено', body: 'Деньги уже на карте' },
    data: { action: 'open' },
  });
  await expect.poll(() => shownTexts(page)).toEqual(['Одобрено: Деньги уже на карте']);
  await expect.poll(() => statusesOf(sandbox, messageId)).toEqual(['receive']);
  // The id travels percent-encoded as one segment of the path.
  const receipts = await receivedRequests(sandbox);
  expect(receipts.map((r) => r.path)).toContain(
    `/push/status/receive/${encodeURIComponent(messageId)}`,
  );

  await tapNotification(page, 0);
  await expect.poll(() => statusesOf(sandbox, messageId)).toEqual(['receive', 'open']);

  // A message without a notification part shows nothing and sends no receipt while on screen.
  const [dataOnly = ''] = await sendPush(sandbox, {
    clientId: demoPhone,
    data: { action: 'sync' },
  });
  const [marker = ''] = await sendPush(sandbox, {
    clientId: demoPhone,
    notification: { title: 'Второе', body: 'сообщение' },
  });
  await expect.poll(() => statusesOf(sandbox, marker)).toEqual(['receive']);
  expect(await statusesOf(sandbox, dataOnly)).toEqual([]);
  expect(await shownTexts(page)).toHaveLength(2);
});

test('a message while the page is hidden takes the background road: receipt, system notification, and its tap reported', async ({
  page,
  sandbox,
}) => {
  await registeredDevice(page, sandbox);
  await hidePage(page);

  const [dataOnly = ''] = await sendPush(sandbox, {
    clientId: demoPhone,
    data: { action: 'sync' },
  });
  await expect.poll(() => statusesOf(sandbox, dataOnly)).toEqual(['receive']);
  const [withNotification = ''] = await sendPush(sandbox, {
    clientId: demoPhone,
    notification: { title: 'Платёж', body: 'Завтра дата платежа' },
  });
  await expect.poll(() => statusesOf(sandbox, withNotification)).toEqual(['receive']);
  expect(await shownTexts(page)).toEqual(['Платёж: Завтра дата платежа']);
  await tapNotification(page, 0);
  await expect.poll(() => statusesOf(sandbox, withNotification)).toEqual(['receive', 'open']);
});

test('three wrong PINs remove the push token, with the ids still stored, before the wipe', async ({
  page,
  sandbox,
}) => {
  const device = await registeredDevice(page, sandbox);
  await page.reload();
  await typeThreeWrongPins(page);
  // The removal is held: nothing may be wiped until it has ended.
  await armFault(sandbox, { target: '/push/device_token/delete/', kind: 'timeout', holdMs: 1500 });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Создать новый пароль' }).click();
  await expect
    .poll(async () => (await receivedRequests(sandbox, '/push/device_token/delete/')).length)
    .toBe(1);
  expect((await storedKeys(page)).length).toBeGreaterThan(0);
  await expect(page.getByTestId('pin-code-page')).toBeVisible();

  // The held removal fails; the wipe goes on regardless.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  expect(await storedKeys(page)).toEqual([]);
  const [removal] = await receivedRequests(sandbox, '/push/device_token/delete/');
  expect(JSON.parse(removal?.body ?? '')).toEqual({
    client_id: demoPhone,
    instance_id: device?.instanceId,
  });
});

test('an expired session unregisters the device before the wipe, with the token of the ended session', async ({
  page,
  sandbox,
}) => {
  await registeredDevice(page, sandbox);
  await endSession(sandbox);
  await restartAndEnterPin(page);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ваш пин-код устарел')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Пройти авторизацию' }).click();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  expect((await pushRecords(sandbox)).devices).toEqual([]);
  expect(await storedKeys(page)).toEqual([]);
});
