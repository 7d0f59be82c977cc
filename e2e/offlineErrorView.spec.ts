import { expect, test } from './fixtures.ts';

test('offline, the error view shows its icon', async ({ page, context }) => {
  // The start screen's first request is held until the device is offline, then it fails as a
  // lost connection does.
  let held = false;
  await page.route('**/bridge/http', async (route) => {
    if (held) return route.fallback();
    held = true;
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');

  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay.locator('[data-icon] svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-error-view.png' });
  await context.setOffline(false);
});
