import { expect, test } from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

test('after the sign-in, a page opened over the shell closes on the first system back', async ({
  page,
}) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('loan-cell').first().click();
  await expect(page.getByTestId('my-loan-page')).toBeVisible();
  // The web view's navigations left nothing in the history for the back to spend first.
  await page.goBack();
  await expect(page.getByTestId('my-loan-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test("the sign-in page's progress bar moves while the page loads", async ({ page }) => {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as Window & { progressSeen?: number[] }).progressSeen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="custom-web-view"] [role="progressbar"]');
      const value = Number(bar?.getAttribute('aria-valuenow') ?? 'NaN');
      if (!Number.isNaN(value) && seen.at(-1) !== value) seen.push(value);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByLabel('Номер телефона')).toBeVisible();
  // Finished: the bar is gone.
  await expect(page.getByTestId('custom-web-view').getByRole('progressbar')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as Window & { progressSeen?: number[] }).progressSeen ?? [],
  );
  expect(seen.some((value) => value > 0 && value < 100)).toBe(true);
});
