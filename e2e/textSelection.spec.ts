import { expect, test } from './fixtures.ts';

test('a double tap on a text selects nothing', async ({ page }) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toBeVisible();
  await heading.dblclick();
  await page.getByText('Политика конфиденциальности').dblclick();
  expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
});
