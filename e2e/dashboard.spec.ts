import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  clearRequests,
  expect,
  loadScenario,
  receivedRequests,
  test,
} from './fixtures.ts';
import { dayText } from './dayText.ts';
import { reachDashboard } from './signInSteps.ts';

/** Drags the dashboard's list down with a finger, from its top. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 150);
  for (let y = 160; y <= 450; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 450);
}

test('an existing client sees the greeting, tiles and contract cards with their state and dates', async ({
  page,
}) => {
  await reachDashboard(page);
  await expect(page.getByTestId('person-name')).toHaveText('Иван');
  await expect(page.getByTestId('person-row')).toContainText(
    /Доброе утро|Добрый день|Добрый вечер|Доброй ночи/,
  );
  await expect(page.getByTestId('bonuses-tile')).toContainText('250');
  await expect(page.getByTestId('bonuses-tile')).toContainText('1 бонус = 1 ₽');
  await expect(page.getByTestId('cashback-tile')).toContainText('Золото');
  await expect(page.getByTestId('cashback-tile')).toContainText('%');

  const cards = page.getByTestId('loan-cell');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Активный');
  await expect(cards.nth(0)).toContainText(`от ${dayText(-10)}`);
  await expect(cards.nth(0)).toContainText(`Вернуть до: ${dayText(20)}`);
  await expect(cards.nth(0)).toContainText('10 000 ₽');
  await expect(cards.nth(1)).toContainText('Просрочен');
  await expect(cards.nth(1)).toContainText('Скорее погасите задолженность');
  await expect(cards.nth(2)).toContainText('Следующий платёж: ');
  await expect(cards.nth(2)).toContainText('Осталось выплатить: ');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('pull-to-refresh reloads the dashboard without reporting the screen again', async ({
  page,
  sandbox,
}) => {
  await reachDashboard(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  const screenEvents = async () =>
    (await analyticsEvents(sandbox)).filter((e) => e.name === 'Загрузка экрана').length;
  await expect.poll(screenEvents).toBe(2);
  const reported = await screenEvents();
  await clearRequests(sandbox);

  await pullDown(page);
  await expect
    .poll(async () => (await receivedRequests(sandbox)).map((r) => r.target))
    .toEqual(expect.arrayContaining(['GetClient', 'GetContracts', 'GetContractBalance']));
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  expect(await screenEvents()).toBe(reported);
});

test('a client with agreements to sign is asked to sign them', async ({ page, sandbox }) => {
  await loadScenario(sandbox, 'agreementsToSign');
  await reachDashboard(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Подпишите документы')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Подписать' })).toBeVisible();
  const targets = (await receivedRequests(sandbox)).map((r) => r.target);
  expect(targets).toContain('GetNecessityToSignAgreements');
  expect(targets).not.toContain('GetBonusPointsForClient');

  await clearRequests(sandbox);
  await dialog.getByRole('button', { name: 'Подписать' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The signing screen then asks for the code itself.
  await expect
    .poll(async () => (await receivedRequests(sandbox)).map((r) => r.target).slice(0, 2))
    .toEqual(['GetKeyElementsClientVerification', 'CreateLoanRequestSignAgreements']);
  await expect(page.getByTestId('sms-confirmation-page')).toBeVisible();
  await expect(page.getByTestId('nav-history')).toBeHidden();
});

test('tabs switch and keep their pages', async ({ page, sandbox }) => {
  await reachDashboard(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  await page.getByTestId('loan-cell').first().click();
  await expect(page.getByTestId('my-loan-page')).toBeVisible();

  await page.getByTestId('nav-history').click();
  await expect(page.getByText('История займов')).toBeVisible();
  await expect(page.getByTestId('my-loan-page')).toBeHidden();
  await page.getByTestId('nav-settings').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();

  // Support opens over the whole shell and leaves the active tab as it was.
  await page.getByTestId('nav-support').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();

  // The home tab is where it was left: on the loan screen over the dashboard.
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('my-loan-page')).toBeVisible();
  // A second tap on the active item goes back to the dashboard, which is still loaded.
  const screenEvents = async () =>
    (await analyticsEvents(sandbox)).filter((e) => e.name === 'Загрузка экрана').length;
  const reported = await screenEvents();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('my-loan-page')).toHaveCount(0);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  // Coming back from a loan screen reloads the dashboard and reports it.
  await expect.poll(screenEvents).toBe(reported + 2);
});

test('the tiles open the bonus and loyalty screens as full-screen flows; the greeting opens the profile', async ({
  page,
  sandbox,
}) => {
  await reachDashboard(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  await clearRequests(sandbox);

  await page.getByTestId('bonuses-tile').click();
  await expect(page.getByTestId('bonuses-page')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  await page.getByTestId('cashback-tile').click();
  await expect(page.getByTestId('loyalty-page')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  // Both screens close without a result, so the dashboard is not reloaded.
  const targets = (await receivedRequests(sandbox)).map((r) => r.target);
  expect(targets).not.toContain('GetContracts');
  const taps = (await analyticsEvents(sandbox)).map((e) => e.name);
  expect(taps).toEqual(
    expect.arrayContaining(['Клик на плашку "Бонусы"', 'Клик на плашку "Кешбэк"']),
  );

  await page.getByTestId('person-row').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('nav-settings')).toHaveAttribute('aria-current', 'page');
});
