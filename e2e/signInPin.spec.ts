import { expect, receivedRequests, test } from './fixtures.ts';
import {
  createPin,
  registerAndRestart,
  signIn,
  signInFrame,
  storedKeys,
  typePin,
  typeThreeWrongPins,
} from './signInSteps.ts';

test('three wrong PINs, one of them before a restart, wipe the device and open the sign-in', async ({
  page,
  sandbox,
}) => {
  await registerAndRestart(page, '2580');
  await typePin(page, '1111');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(page.getByText('Неверный пароль')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pin-entry.png' });

  // A restart does not give the tries back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await typePin(page, '2222');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(page.getByText('Неверный пароль')).toHaveCount(0);
  await typePin(page, '3333');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Вы 3 раза ввели неверный пароль')).toBeVisible();
  await page.screenshot({ path: 'test-results/pin-three.png' });
  await dialog.getByRole('button', { name: 'Создать новый пароль' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  // The cookies went with the wipe, so the provider asks for the phone again.
  await expect(signInFrame(page).getByLabel('Номер телефона')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
  // Only the first sign-in's PIN reached the client check.
  expect(await receivedRequests(sandbox, 'IdentifyClient')).toHaveLength(1);
});

test('after three wrong PINs the keypad refuses input; back brings the dialog back, and so does a restart', async ({
  page,
  sandbox,
}) => {
  await registerAndRestart(page, '2580');
  await typeThreeWrongPins(page);
  const dialog = page.getByRole('dialog', { name: 'Вы 3 раза ввели неверный пароль' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();

  // Beneath the dialog nothing can be reached; Tab stays inside it.
  const pin = page.getByTestId('pin-code-page');
  expect(await pin.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.type('2580');

  // Escape is the system back in the browser host; the dialog closes and comes back each time.
  for (let i = 0; i < 2; i++) {
    const closed = await dialog.elementHandle();
    await page.keyboard.press('Escape');
    await expect.poll(() => closed?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
  }
  // Even taps that reach the keypad past the dialog are refused.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[inert]')) el.removeAttribute('inert');
  });
  for (const digit of '2580') {
    const key = pin.getByRole('button', { name: digit, exact: true, includeHidden: true });
    await key.dispatchEvent('click');
  }
  await expect(pin.getByTestId('pin-dots')).toHaveAttribute('data-entered', '0');

  await page.reload();
  await expect(dialog).toBeVisible();
  await page.keyboard.type('2580');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // Only the first sign-in's PIN reached the client check.
  expect(await receivedRequests(sandbox, 'IdentifyClient')).toHaveLength(1);
});

test('the keyboard enters the PIN, and the status line reads what was entered', async ({
  page,
}) => {
  await registerAndRestart(page, '2580');
  const heading = page.getByRole('heading', { name: 'Введите пароль' });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('Введите пароль — Велмора');
  await page.keyboard.type('25');
  await expect(page.getByTestId('pin-status')).toHaveText('Введено 2 цифры из 4');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('pin-status')).toHaveText('Введена 1 цифра из 4');
  await page.keyboard.type('999');
  await expect(page.getByTestId('pin-status')).toHaveText('Неверный пароль');
  await expect(page.getByTestId('pin-dots')).toHaveAttribute('data-entered', '0');
  await page.keyboard.type('2580');
  await expect(page.getByTestId('pin-status')).toHaveText('Проверяем пароль');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the dots keep their place when "Неверный пароль" appears, and the spinner sits where they were', async ({
  page,
}) => {
  await registerAndRestart(page, '2580');
  const dots = page.getByTestId('pin-dots');
  // Measured once the page has slid in.
  await expect(page.locator('[data-route="pinCodePage"]')).toHaveAttribute('data-phase', 'shown');
  const centre = async (locator: typeof dots) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not drawn');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  const atRest = await centre(dots);
  await typePin(page, '1111');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  // The dots only swing sideways.
  expect((await centre(dots)).y).toBe(atRest.y);
  await expect(page.getByText('Неверный пароль')).toHaveCount(0);
  await typePin(page, '2580');
  const spinner = page.getByTestId('pin-spinner');
  await expect(spinner).toBeVisible();
  const drawn = await centre(spinner);
  expect(Math.abs(drawn.x - atRest.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(drawn.y - atRest.y)).toBeLessThanOrEqual(1);
});

test('a correct PIN after a wrong one opens the home shell', async ({ page }) => {
  await registerAndRestart(page, '2580');
  await typePin(page, '0000');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(page.getByText('Неверный пароль')).toHaveCount(0);
  await typePin(page, '2580');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await storedKeys(page)).not.toContain('pinAttempts');
});

test('creating a PIN: a different repetition and the back arrow start the creation over', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  const create = page.getByRole('heading', { name: 'Придумайте пароль' });
  const repeat = page.getByRole('heading', { name: 'Повторите пароль' });
  await expect(create).toBeVisible();
  await typePin(page, '1234');
  await typePin(page, '4321');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(create).toBeVisible();

  await typePin(page, '1234');
  await expect(repeat).toBeVisible();
  await expect(page.getByTestId('pin-status')).toHaveText('Пароль нужно повторить');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(create).toBeVisible();
  expect(await storedKeys(page)).not.toContain('pinCode');

  await createPin(page, '5678');
  await expect(page.getByTestId('home-page')).toBeVisible();
});
