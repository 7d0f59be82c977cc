import { armFault, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { sandboxDay } from './dayText.ts';
import { signInAndCreatePin } from './signInSteps.ts';

test('a time-out during the load shows the exit variant of the error view; its retry loads the dashboard', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'quickTimeout');
  await armFault(sandbox, { target: 'GetBonusPointsForClient', kind: 'timeout' });
  await signInAndCreatePin(page);

  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByText('Упс, что-то пошло не так...')).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'Завершить работу' })).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await page.screenshot({ path: 'test-results/dashboard-timeout.png' });

  const retry = overlay.getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled();
  await retry.click();

  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('bonuses-tile')).toContainText('250');
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  const bonusCalls = (await receivedRequests(sandbox)).filter(
    (r) => r.target === 'GetBonusPointsForClient',
  );
  expect(bonusCalls).toHaveLength(2);
});

test('a refused operation offers no retry', async ({ page, sandbox }) => {
  await armFault(sandbox, {
    target: 'GetClient',
    kind: 'refusal',
    description: 'Клиент не найден',
    times: 5,
  });
  await signInAndCreatePin(page);
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Клиент не найден')).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'Повторить запрос' })).toHaveCount(0);
  await expect(overlay.getByRole('button', { name: 'Завершить работу' })).toBeVisible();
});

test('a demonstration account sees its test contract without any dashboard request', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'demoClientIsTestUser');
  await signInAndCreatePin(page);
  await expect(page.getByTestId('person-name')).toHaveText('Тестовый', { timeout: 10_000 });
  await expect(page.getByTestId('person-row')).toContainText('Т');
  await expect(page.getByTestId('bonuses-tile')).toContainText('0');
  await expect(page.getByTestId('cashback-tile')).toContainText('5%');
  await expect(page.getByTestId('cashback-tile')).toContainText('Активируйте кэшбэк');
  const card = page.getByTestId('loan-cell');
  await expect(card).toHaveCount(1);
  const today = sandboxDay();
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  const month = String(start.getMonth() + 1).padStart(2, '0');
  await expect(card).toContainText(`от 15.${month}.${start.getFullYear()}`);
  await expect(card).toContainText('Осталось выплатить: ');
  const targets = (await receivedRequests(sandbox)).map((r) => r.target);
  // (The chat asks for the client's name on its own; the dashboard asks for nothing.)
  for (const operation of ['RefreshLoginDate', 'GetBonusPointsForClient', 'GetContracts']) {
    expect(targets).not.toContain(operation);
  }
});

test('a lost session during the load asks to sign in again', async ({ page, sandbox }) => {
  await armFault(sandbox, {
    target: 'GetContracts',
    kind: 'refusal',
    description: 'Session not active',
  });
  await signInAndCreatePin(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ваш пин-код устарел')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Пройти авторизацию' }).click();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
});
