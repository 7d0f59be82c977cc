import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  armFault,
  expect,
  loadScenario,
  receivedRequests,
  test,
} from './fixtures.ts';

/**
 * One value of the page's encrypted store: its sealed bytes as found in IndexedDB, and the text
 * it opens to with the store's own key (usable inside the page, never extractable).
 */
async function storedValue(page: Page, key: string): Promise<{ sealed: string; text: string }> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T>(store: string, k: string) =>
      new Promise<T>((resolve) => {
        const request = db.transaction(store).objectStore(store).get(k);
        request.onsuccess = () => resolve(request.result as T);
      });
    const cryptoKey = await get<CryptoKey>('keys', 'main');
    const value = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', name);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: value.iv, additionalData: new TextEncoder().encode(name) },
      cryptoKey,
      value.data,
    );
    return {
      sealed: Array.from(new Uint8Array(value.data), (b) => String.fromCharCode(b)).join(''),
      text: new TextDecoder().decode(plain),
    };
  }, key);
}

/** The analytics services' start records, oldest first. */
async function starts(sandbox: Parameters<typeof analyticsEvents>[0]) {
  return (await analyticsEvents(sandbox)).filter((r) => r.kind === 'start');
}

/** The root is up and the start screen has taken over from the splash (only it removes it). */
async function expectStartScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeAttached();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('startup-failure')).toHaveCount(0);
}

test('the application starts, stores its status, starts analytics and shows the start screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expectStartScreen(page);

  const template = await receivedRequests(sandbox, '/remote-config/template');
  expect(template).toHaveLength(1);

  await expect
    .poll(async () => (await starts(sandbox)).map((r) => r.service))
    .toEqual(['appmetrica', 'mytracker']);
  // Each service starts with its account (the build's settings); the sink refuses a start
  // without one.
  const [appMetrica, myTracker] = await starts(sandbox);
  expect(appMetrica?.attributes).toMatchObject({
    apiKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
    appVersion: '1.0.0',
  });
  expect(myTracker?.attributes).toEqual({ trackerId: '00000000000000000001' });

  // The status is stored sealed: only the store's key opens it.
  const stored = await storedValue(page, 'appStatus');
  expect(stored.text).toBe('public');
  expect(stored.sealed).not.toContain('public');
});

test('in the development status no analytics start', async ({ page, sandbox }) => {
  await loadScenario(sandbox, 'development');
  await page.goto('/');
  await expectStartScreen(page);
  // A page-side round trip after start-up, so a late analytics post would have arrived.
  await page.evaluate(() => fetch('/time').then((r) => r.text()));
  expect(await starts(sandbox)).toEqual([]);
  expect((await storedValue(page, 'appStatus')).text).toBe('development');
});

test('an unreachable configuration shows the failure view, and its retry starts the application', async ({
  page,
  sandbox,
}) => {
  await armFault(sandbox, { target: '/remote-config/template', kind: 'status', status: 503 });
  await page.goto('/');
  await expect(page.getByText('Не удалось запустить приложение')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toHaveCount(0);

  await page.getByRole('button', { name: 'Повторить' }).click();
  await expectStartScreen(page);
  expect(await receivedRequests(sandbox, '/remote-config/template')).toHaveLength(2);
});
