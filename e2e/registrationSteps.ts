import { expect, type Page } from '@playwright/test';
import { signInAndCreatePin } from './signInSteps.ts';

export const registration = (page: Page) => page.getByTestId('registration-page');

/** Signs in a new client and opens registration at its first step, loaded. */
export async function toRegistration(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await page.getByRole('button', { name: 'Оформить бесплатно' }).click();
  await expect(
    registration(page).getByRole('heading', { name: 'Личные данные', exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}
