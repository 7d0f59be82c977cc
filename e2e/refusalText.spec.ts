import { armFault, expect, test } from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

test('a refusal without a description reads "Повторите попытку позже" on the PIN screen', async ({
  page,
  sandbox,
}) => {
  await armFault(sandbox, {
    target: 'IdentifyClient',
    kind: 'status',
    status: 200,
    body: '{"success": false, "result": null, "error": []}',
  });
  await signInAndCreatePin(page);

  const overlay = page.getByTestId('error-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByText('Упс, что-то пошло не так...')).toBeVisible();
  await expect(overlay.getByText('Повторите попытку позже', { exact: true })).toBeVisible();
  await expect(overlay.getByText(/refused/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/refusal-without-description.png' });
});
