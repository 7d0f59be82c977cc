import type { Locator, Page } from '@playwright/test';
import {
  clearRequests,
  expect,
  loadScenario,
  receivedRequests,
  smsCodes,
  test,
} from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

function smsPage(page: Page): Locator {
  return page.getByTestId('sms-confirmation-page');
}

async function enterCode(page: Page, code: string): Promise<void> {
  await smsPage(page).getByLabel('Код из СМС').fill(code);
  await smsPage(page).getByRole('button', { name: 'Продолжить' }).click();
}

/** From the dashboard's dialog to the signing screen. */
async function openSigning(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Подпишите документы')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Подписать' }).click();
  await expect(
    smsPage(page).getByRole('heading', { name: 'Отправили вам код в СМС' }),
  ).toBeVisible();
}

test('agreements are signed with the SMS code after a wrong code and a resend, then the final screen leads home', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'agreementsToSign');
  await signInAndCreatePin(page);
  await openSigning(page);
  // Agreements come without documents: the code alone enables "Продолжить".
  await expect(smsPage(page).getByRole('checkbox')).toHaveCount(0);

  await enterCode(page, '0000' === (await smsCodes(sandbox)).code ? '1111' : '0000');
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Код подтверждения не совпадает')).toBeVisible();
  await overlay.getByRole('button', { name: 'Назад' }).click();
  // The dashboard reloads and asks again.
  await openSigning(page);

  // From here the page's clock moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const resend = smsPage(page).getByRole('button', { name: /^Отправить еще код/ });
  await expect(resend).toBeDisabled();
  const shown = Number(/00:(\d\d)$/.exec((await resend.textContent()) ?? '')?.[1]);
  expect(shown).toBeGreaterThan(50);
  for (let left = shown - 1; left >= 0; left--) {
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(
      left > 0 ? `Отправить еще код 00:${String(left).padStart(2, '0')}` : 'Отправить еще код',
    );
  }
  await expect(resend).toBeEnabled();
  await clearRequests(sandbox);
  await resend.click();
  await expect(resend).toHaveText('Отправить еще код 00:59');
  const [sent] = await receivedRequests(sandbox, 'StartClientVerification');
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    verification_sign_type: { type: 'CatalogRef.ТипыПодписейВерификации' },
  });

  await page.clock.resume();
  await enterCode(page, (await smsCodes(sandbox)).code);
  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByRole('heading', { name: 'Документы подписаны' })).toBeVisible();
  await final.getByRole('button', { name: 'На главную' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('nav-history')).toBeVisible();
});
