import { expect, test } from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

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

test("after a first visit, a start without network shows the application's own failure view, and its retry starts with the network back", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The worker has kept the application once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  const failure = page.getByTestId('startup-failure');
  await expect(failure.getByText('Не удалось запустить приложение')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);

  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
});

test('the worker keeps the page and the hashed assets only, never an answer of a service', async ({
  page,
}) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A start under the worker: the page and whatever it asks for pass it.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();

  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
  expect(kept).toContain('/index.html');
  const hashed = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;
  expect(kept.filter((p) => p !== '/index.html' && !hashed.test(p))).toEqual([]);
});
