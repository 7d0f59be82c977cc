import { expect, test } from './fixtures.ts';

test('the application loads and removes the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
