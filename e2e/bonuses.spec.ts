import type { Page } from '@playwright/test';
import { armFault, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { dayText } from './dayText.ts';
import { restartAndEnterPin, signInAndCreatePin } from './signInSteps.ts';

async function openFromDashboard(page: Page, tile: 'bonuses-tile' | 'cashback-tile') {
  await signInAndCreatePin(page);
  await expect(page.getByTestId(tile)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(tile).click();
}

test('the bonus tile opens the balance, promotions with their pictures and the history by period', async ({
  page,
  sandbox,
}) => {
  await openFromDashboard(page, 'bonuses-tile');
  const screen = page.getByTestId('bonuses-page');
  await expect(screen.getByRole('heading', { name: 'Бонусы' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeHidden();

  await expect(page.getByTestId('bonus-balance')).toHaveText('250');
  await expect(page.getByTestId('expiring-bonuses')).toHaveText(`50 – сгорят ${dayText(20)}`);
  await expect(page.getByTestId('level-cashback-row')).toContainText('Золото');

  const cards = page.getByTestId('promotion-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(`до ${dayText(40)}`);
  await expect(cards.nth(1)).not.toContainText(/до \d/);
  // The icons come from the lender's file server, which wants the access token as a cookie.
  await expect(cards.locator('img')).toHaveCount(2);
  const pictures = (await receivedRequests(sandbox)).filter((r) =>
    r.path.startsWith('/documents/promotions/'),
  );
  expect(pictures.map((r) => r.headers.cookie)).toEqual(['auth_token=***', 'auth_token=***']);

  await cards.nth(0).click();
  const sheet = page.getByTestId('promotion-details');
  await expect(sheet.getByRole('heading', { name: /^Осенний кешбэк/ })).toBeVisible();
  await expect(sheet.getByTestId('gift-points')).toHaveText('+ 100');
  await expect(sheet.getByText('100 бонусов')).toBeVisible();
  await expect(sheet.locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/bonuses-promotion.png' });
  await sheet.getByRole('button', { name: 'ОК' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeHidden();

  await page.getByRole('tab', { name: 'История' }).click();
  const rows = page.getByTestId('bonus-transaction');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toContainText('Списание');
  await expect(rows.nth(1)).toContainText('-80');
  await page.getByRole('button', { name: 'За неделю' }).click();
  await expect(page.getByTestId('empty-period')).toBeVisible();
  await expect(page.getByRole('button', { name: 'За месяц' })).toBeVisible();
  await page.getByRole('button', { name: 'За месяц' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'За все время' }).click();
  await expect(rows).toHaveCount(4);
  await page.screenshot({ path: 'test-results/bonuses-history.png' });

  // Today from the time source, and the same day a hundred years back.
  const [history] = await receivedRequests(sandbox, 'GetBonusPointsHistory');
  const body = JSON.parse(history?.body ?? '{}') as { start_date: string; end_date: string };
  expect(body.end_date).toBe(
    `${Number(body.start_date.slice(0, 4)) - 100}${body.start_date.slice(4)}`,
  );

  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a time-out of the bonus load offers a retry that loads the screen', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'quickTimeout');
  await armFault(sandbox, { target: 'GetLoyaltyLevelsPromotionsForClient', kind: 'timeout' });
  await openFromDashboard(page, 'bonuses-tile');
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'Назад' })).toBeVisible();
  const retry = overlay.getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('promotion-card')).toHaveCount(2);
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
});

test('the cashback tile opens the level, its progress and the ladder', async ({ page }) => {
  await openFromDashboard(page, 'cashback-tile');
  const screen = page.getByTestId('loyalty-page');
  await expect(screen.getByRole('heading', { name: 'Программа лояльности' })).toBeVisible();
  await expect(page.getByTestId('loyalty-level')).toHaveText('Золото');
  await expect(page.getByTestId('accumulated')).toContainText('120 дней');
  await expect(screen.getByText('60 дней')).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '32');
  const steps = page.getByTestId('loyalty-ladder-level');
  await expect(steps).toHaveCount(5);
  await expect(steps.nth(2)).toHaveAttribute('data-reached', 'true');
  await expect(steps.nth(3)).toHaveAttribute('data-reached', 'false');
  await screen.getByRole('button', { name: 'Как начать получать кешбэк?' }).click();
  await expect(
    screen.getByText(
      'Чтобы начать получать кешбэк, оформите новый заём или переоформите его в офисе.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/loyalty.png' });
});

test('a client at the top level sees no progress, one outside the programme is asked to start', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'loyaltyPlatinumVip');
  await openFromDashboard(page, 'cashback-tile');
  await expect(page.getByText('Вы достигли максимального уровня')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('accumulated')).toHaveCount(0);
  await expect(page.getByTestId('loyalty-ladder-level').nth(4)).toHaveAttribute(
    'data-reached',
    'true',
  );

  await page.getByRole('button', { name: 'Назад' }).click();
  await loadScenario(sandbox, 'loyaltyOutside');
  await restartAndEnterPin(page);
  await page.getByTestId('cashback-tile').click();
  await expect(page.getByText('Вы пока не получаете кешбэк')).toBeVisible();
  await expect(page.getByTestId('loyalty-level')).toHaveText('Золото');
  await expect(page.getByTestId('loyalty-cashback')).toHaveText('5%');
  await expect(page.locator('[data-reached="true"]')).toHaveCount(0);
});
