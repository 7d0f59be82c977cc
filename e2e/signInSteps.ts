import { expect, type Page } from '@playwright/test';
import { demoPassword, demoPhone } from '../sandbox/scenario/defaultScenario.ts';

/** Steps of the sign-in flows, shared by the browser tests that need a signed-in customer. */

/** The identity provider's page inside the sign-in screen's web view. */
export function signInFrame(page: Page) {
  return page.frameLocator('[data-testid="custom-web-view"] iframe');
}

/** From the login introduction: the provider's page, phone and password, "Войти". */
export async function signIn(
  page: Page,
  phone = demoPhone,
  password = demoPassword,
): Promise<void> {
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  const frame = signInFrame(page);
  await frame.getByLabel('Номер телефона').fill(phone);
  await frame.getByLabel('Пароль').fill(password);
  await frame.getByRole('button', { name: 'Войти' }).click();
}

/** Taps the digits on the PIN keypad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page
      .getByTestId('pin-code-page')
      .getByRole('button', { name: digit, exact: true })
      .click();
  }
}

/** On PIN creation: the PIN, then its repetition. */
export async function createPin(page: Page, pin = '1234'): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Придумайте пароль' })).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByRole('heading', { name: 'Повторите пароль' })).toBeVisible();
  await typePin(page, pin);
}

/** A first start up to the home shell or the calculator: introduction, sign-in, PIN twice. */
export async function signInAndCreatePin(page: Page, pin = '1234'): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await signIn(page);
  await createPin(page, pin);
}

/** A first start of an existing client, up to the home shell. */
export async function reachDashboard(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

/** A restart of a registered device: the PIN entry, then the PIN. */
export async function restartAndEnterPin(page: Page, pin = '1234'): Promise<void> {
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await typePin(page, pin);
}

/** A device registered with `pin` and restarted: the PIN entry is shown. */
export async function registerAndRestart(page: Page, pin = '1234'): Promise<void> {
  await signInAndCreatePin(page, pin);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
}

/** On the PIN entry: three wrong PINs, each taken only once the last one is cleared. */
export async function typeThreeWrongPins(page: Page): Promise<void> {
  const wrong = page.getByText('Неверный пароль');
  for (const pin of ['1111', '2222']) {
    await typePin(page, pin);
    await expect(wrong).toBeVisible();
    await expect(wrong).toHaveCount(0);
  }
  await typePin(page, '3333');
}

/** Hides or shows the page as the phone does when the application leaves or comes back. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The application in the background for `ms` of the page's clock, then in front again. */
export async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisible(page, false);
  await page.clock.fastForward(ms);
  await setVisible(page, true);
}

/** The keys held in the encrypted store (their values stay sealed). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('values')) return [];
    return new Promise<string[]>((resolve) => {
      const request = db.transaction('values').objectStore('values').getAllKeys();
      request.onsuccess = () => resolve((request.result as IDBValidKey[]).map(String).sort());
    });
  });
}
