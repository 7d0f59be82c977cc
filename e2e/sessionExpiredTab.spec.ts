import { analyticsEvents, armFault, expect, receivedRequests, test } from './fixtures.ts';
import { createPin, signIn, signInAndCreatePin } from './signInSteps.ts';

test('a session that expires on the history tab: the next sign-in opens the dashboard with its load', async ({
  page,
  sandbox,
}) => {
  // The dashboard's contract list is held until the customer is on the history tab, and then
  // refused as an ended session (armed only then: the history tab's own list has gone through).
  let release!: () => void;
  const switched = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/bridge/http', async (route) => {
    if (!held && route.request().postData()?.includes('/gateway/GetContracts')) {
      held = true;
      await switched;
      await armFault(sandbox, {
        target: 'GetContracts',
        kind: 'refusal',
        description: 'Session not active',
      });
    }
    await route.fallback();
  });

  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => held).toBe(true);
  await page.getByTestId('nav-history').click();
  await expect(page.getByTestId('nav-history')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('history-loan-cell').first()).toBeVisible();
  release();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ваш пин-код устарел')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Пройти авторизацию' }).click();
  await signIn(page);
  await createPin(page);

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  // The dashboard's loads (the history tab asks for its closed loans too).
  const dashboardLoads = (await receivedRequests(sandbox, 'GetContracts')).filter(
    (r) => JSON.parse(r.body).state_selection.length === 1,
  );
  expect(dashboardLoads).toHaveLength(2);
  // The first load stopped before its screen event; the new dashboard reports it (two services).
  await expect
    .poll(async () => (await analyticsEvents(sandbox)).filter((e) => e.name === 'Загрузка экрана'))
    .toHaveLength(2);
  await page.screenshot({ path: 'test-results/session-expired-history-tab.png' });
});
