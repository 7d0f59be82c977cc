import {
  analyticsEvents,
  armFault,
  expect,
  loadScenario,
  receivedRequests,
  test,
} from './fixtures.ts';

/** The values the page's own encrypted store holds, as raw IndexedDB records. */
async function storedValues(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const values = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction('values').objectStore('values').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const request = db.transaction('values').objectStore('values').getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    const bytes = values.map((v) => {
      const { data } = v as { data: ArrayBuffer };
      return Array.from(new Uint8Array(data), (b) => String.fromCharCode(b)).join('');
    });
    return JSON.stringify({ keys, bytes });
  });
}

test('the application starts, stores its status, starts analytics and shows the start screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-screen-place')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);

  const template = await receivedRequests(sandbox, '/remote-config/template');
  expect(template).toHaveLength(1);

  await expect
    .poll(async () => (await analyticsEvents(sandbox)).map((r) => `${r.service}:${r.kind}`))
    .toEqual(['appmetrica:start', 'mytracker:start']);
  const [appMetrica] = await analyticsEvents(sandbox);
  expect(appMetrica?.attributes).toMatchObject({ appVersion: '1.0.0' });

  // The status is stored, sealed: its key is there, its text is not readable.
  const stored = JSON.parse(await storedValues(page)) as { keys: string[]; bytes: string[] };
  expect(stored.keys).toContain('appStatus');
  expect(stored.bytes.join('')).not.toContain('public');
});

test('in the development status no analytics start', async ({ page, sandbox }) => {
  await loadScenario(sandbox, 'development');
  await page.goto('/');
  await expect(page.getByTestId('start-screen-place')).toBeVisible();
  // A page-side round trip after start-up, so a late analytics post would have arrived.
  await page.evaluate(() => fetch('/time').then((r) => r.text()));
  expect(await analyticsEvents(sandbox)).toEqual([]);
});

test('an unreachable configuration shows the failure view, and its retry starts the application', async ({
  page,
  sandbox,
}) => {
  await armFault(sandbox, { target: '/remote-config/template', kind: 'status', status: 503 });
  await page.goto('/');
  await expect(page.getByText('Не удалось запустить приложение')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('start-screen-place')).toHaveCount(0);

  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('start-screen-place')).toBeVisible();
  await expect(page.getByTestId('startup-failure')).toHaveCount(0);
  expect(await receivedRequests(sandbox, '/remote-config/template')).toHaveLength(2);
});
