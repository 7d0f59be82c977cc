import { armFault, endSession, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { restartAndEnterPin, signInAndCreatePin, storedKeys } from './signInSteps.ts';

test.describe('blocking dialogs of the start screen', () => {
  for (const [preset, title, buttons] of [
    ['maintenance', 'Технические работы', ['Закрыть приложение']],
    ['unsupportedVersion', 'Требуется обновление', ['Обновить', 'Выйти из приложения']],
    ['noVersionEntryNoSelfUpdate', 'Требуется обновление', ['Выйти из приложения']],
    [
      'rootedDevice',
      'На Вашем устройстве обнаружены права доступа уровня Root',
      ['Выйти из приложения'],
    ],
  ] as const) {
    test(`${preset}: "${title}"`, async ({ page, sandbox }) => {
      await loadScenario(sandbox, preset);
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText([...buttons]);
      if (preset === 'rootedDevice') {
        // Nothing is asked of the lender's services on a rooted device.
        expect(await receivedRequests(sandbox, 'HealthCheck')).toEqual([]);
        expect(await receivedRequests(sandbox, '/auth/token')).toEqual([]);
      }
      // Escape is the system back: the dialog closes without a choice and is shown again.
      const closed = await dialog.elementHandle();
      await page.keyboard.press('Escape');
      await expect.poll(() => closed?.evaluate((el) => el.isConnected)).toBe(false);
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText([...buttons]);
      await dialog.getByRole('button', { name: buttons.at(-1) }).click();
      await expect(page.getByTestId('application-closed')).toBeVisible();
    });
  }

  test('the maintenance dialog as drawn', async ({ page, sandbox }) => {
    await loadScenario(sandbox, 'maintenance');
    await page.goto('/');
    await expect(page.getByRole('dialog').getByText('Технические работы')).toBeVisible();
    await expect(page.getByText('Версия приложения: 1.0.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-maintenance.png' });
  });
});

test('a time-out at the health check shows the error view with its countdown and a working retry', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'quickTimeout');
  await armFault(sandbox, { target: 'HealthCheck', kind: 'timeout' });
  await page.goto('/');
  const error = page.getByTestId('error-overlay');
  await expect(error).toBeVisible({ timeout: 10_000 });
  await expect(error.getByText('Повторить запрос 1 сек')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-timeout.png' });
  await expect(error.getByRole('button', { name: 'Завершить работу' })).toBeVisible();
  await error.getByRole('button', { name: 'Повторить запрос', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  expect(await receivedRequests(sandbox, 'HealthCheck')).toHaveLength(2);
  expect(await storedKeys(page)).not.toContain('accessToken');
});

test('an ended session: "Ваш пин-код устарел" leaves only the login introduction, store empty', async ({
  page,
  sandbox,
}) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await endSession(sandbox);

  await restartAndEnterPin(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ваш пин-код устарел')).toBeVisible();
  await page.screenshot({ path: 'test-results/session-ended.png' });
  await dialog.getByRole('button', { name: 'Пройти авторизацию' }).click();

  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // The introduction is the only route: the system back has nothing to return to.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await expect(page.getByTestId('pin-code-page')).toHaveCount(0);
});
