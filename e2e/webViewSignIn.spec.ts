import { endSession, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import {
  createPin,
  restartAndEnterPin,
  signIn,
  signInAndCreatePin,
  storedKeys,
} from './signInSteps.ts';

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

test('a standards-following provider: its sibling login page, its own issuer on the way back, one client authentication, and a dead session ends in the session-expired dialog', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'standardProvider');
  await page.goto('/');
  await signIn(page);
  await createPin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The form came from the provider's interaction page beside its authorization address.
  const interaction = await receivedRequests(sandbox);
  expect(interaction.some((r) => r.method === 'POST' && /^\/interaction\//.test(r.path))).toBe(
    true,
  );
  const tokenRequests = await receivedRequests(sandbox, '/auth/token');
  expect(tokenRequests.map((r) => new URLSearchParams(r.body).get('grant_type'))).toEqual([
    'client_credentials',
    'authorization_code',
  ]);
  expect(tokenRequests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);

  await endSession(sandbox);
  await restartAndEnterPin(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ваш пин-код устарел')).toBeVisible();
  const renewal = (await receivedRequests(sandbox, '/auth/token')).at(-1);
  expect(new URLSearchParams(renewal?.body).get('grant_type')).toBe('refresh_token');
  await dialog.getByRole('button', { name: 'Пройти авторизацию' }).click();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual([]);
});

test('a way back that names another issuer than the one the sign-in went to is refused like a wrong state, with no code exchange', async ({
  page,
  sandbox,
  front,
}) => {
  // The application expects the copy contour's provider; the production one answers.
  await loadScenario(sandbox, {
    preset: 'standardProvider',
    scenario: { config: { issuer_prod: '{origin}/copy/auth' } },
  });
  await page.goto('/');
  await signIn(page);

  const error = front.getByTestId('error-overlay');
  await expect(error).toContainText('Не удалось выполнить вход. Попробуйте ещё раз');
  await expect(page.getByRole('heading', { name: 'Придумайте пароль' })).toHaveCount(0);
  const grants = (await receivedRequests(sandbox, '/auth/token')).map((r) =>
    new URLSearchParams(r.body).get('grant_type'),
  );
  expect(grants).toEqual(['client_credentials']);
  expect(await storedKeys(page)).not.toContain('accessToken');
});
