import { expect, test } from './fixtures.ts';
import { awayFor, signInAndCreatePin, typePin } from './signInSteps.ts';

test('a return after more than five minutes away asks for the PIN, then shows the same shell', async ({
  page,
}) => {
  await signInAndCreatePin(page);
  // Nothing is under way when the clock jumps, or a request would time out while away.
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-history').click();
  await expect(page.getByText('История займов')).toBeVisible();

  // The first trip to the background after installation never locks; a short one neither.
  await awayFor(page, 10 * 60_000);
  await awayFor(page, 60_000);
  await expect(page.getByTestId('pin-code-page')).toHaveCount(0);

  await awayFor(page, 5 * 60_000 + 1000);
  const pin = page.getByTestId('pin-code-page');
  await expect(pin.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  // The system back does not get past it.
  await page.goBack();
  await expect(pin).toBeVisible();
  await typePin(page, '1234');

  await expect(pin).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect(page.getByText('История займов')).toBeVisible();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('loan-cell').first()).toBeVisible();
});
