import { readFile } from 'node:fs/promises';
import { expect, loadScenario, receivedRequests, test } from './fixtures.ts';

/** An optional update whose package comes slowly enough to watch its progress. */
const slowUpdate = {
  preset: 'updatableVersion',
  scenario: { selfUpdate: { packageBytes: 1024 * 1024, chunkBytes: 32 * 1024, chunkDelayMs: 60 } },
};

test('an optional update downloads the package with progress and offers "Установить", which hands the file over', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, slowUpdate);
  await page.goto('/');
  const update = page.getByTestId('update-page');
  await expect(update.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
  await expect(update.getByText(/^Ваша версия \S+, а новая – 99\.0\.0$/)).toBeVisible();

  const saved = page.waitForEvent('download');
  await update.getByRole('button', { name: 'Скачать обновление 52.1 мб' }).click();
  const ring = update.getByRole('progressbar', { name: 'Загрузка обновления' });
  await expect
    .poll(async () => Number(await ring.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/update-progress.png' });

  const install = update.getByRole('button', { name: 'Установить' });
  await expect(install).toBeVisible({ timeout: 15_000 });
  await expect(update.getByRole('img', { name: 'Обновление загружено' })).toBeVisible();
  await expect(update.getByRole('button', { name: /Скачать обновление/ })).toHaveCount(0);
  const file = await saved;
  expect(file.suggestedFilename()).toBe('velmora.apk');
  const bytes = await readFile((await file.path()) ?? '');
  expect(bytes.subarray(0, 2).toString()).toBe('PK');
  await page.screenshot({ path: 'test-results/update-done.png' });

  const offered = page.waitForEvent('download');
  await install.click();
  expect((await offered).suggestedFilename()).toBe('velmora.apk');

  const [fetched] = await receivedRequests(sandbox, '/downloads/velmora.apk');
  expect(fetched?.headers['cookie']).toBeUndefined();

  // Closing the optional update goes on to the sign-in.
  await update.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
});

test('cancelling the download stops its task and offers the download again', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, {
    ...slowUpdate,
    scenario: { selfUpdate: { ...slowUpdate.scenario.selfUpdate, chunkDelayMs: 300 } },
  });
  await page.goto('/');
  const update = page.getByTestId('update-page');
  await update.getByRole('button', { name: 'Скачать обновление 52.1 мб' }).click();
  await update.getByRole('button', { name: 'Остановить загрузку' }).click();
  await expect(update.getByRole('button', { name: 'Скачать обновление 52.1 мб' })).toBeVisible();

  const sid = await page.evaluate(() => localStorage.getItem('webViewSessionId'));
  await expect
    .poll(async () => {
      const reply = await fetch(`${sandbox.url}/bridge/downloads?sid=${sid}`);
      return ((await reply.json()) as { tasks: { status: number }[] }).tasks.map((t) => t.status);
    })
    .toEqual([5]);
});

test('a required update opens from "Обновить" and has no way out', async ({ page, sandbox }) => {
  await loadScenario(sandbox, 'unsupportedVersion');
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Обновить' }).click();
  const update = page.getByTestId('update-page');
  await expect(update.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
  await expect(update.getByText(/^Ваша версия \S+, а новая – 99\.0\.0$/)).toBeVisible();
  await expect(update.getByRole('button', { name: 'Скачать обновление 48.3 мб' })).toBeVisible();
  await expect(update.getByRole('button', { name: 'Закрыть' })).toHaveCount(0);
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(update).toBeVisible();
  await expect(update.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
});
