import { armFault, expect, loadScenario, test } from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

test('under the error view only its own buttons can be reached; the dashboard is back after the retry', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'quickTimeout');
  await armFault(sandbox, { target: 'GetBonusPointsForClient', kind: 'timeout' });
  await signInAndCreatePin(page);

  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  const reachable = () => page.getByRole('button').allTextContents();
  const inert = () =>
    page.getByTestId('main-page').evaluate((el) => el.closest('[inert]') !== null);
  expect(await reachable()).toEqual(await overlay.getByRole('button').allTextContents());
  expect(await inert()).toBe(true);

  const retry = overlay.getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('bonuses-tile')).toContainText('250');
  expect(await inert()).toBe(false);
  expect((await reachable()).length).toBeGreaterThan(0);
});
