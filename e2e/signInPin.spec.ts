import { expect, receivedRequests, test } from './fixtures.ts';
import {
  createPin,
  signIn,
  signInAndCreatePin,
  signInFrame,
  storedKeys,
  typePin,
} from './signInSteps.ts';

test('three wrong PINs, one of them before a restart, wipe the device and open the sign-in', async ({
  page,
  sandbox,
}) => {
  await signInAndCreatePin(page, '2580');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByText('Неверный пароль')).toBeVisible();
  await expect(page.getByText('Неверный пароль')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pin-entry.png' });

  // A restart does not give the tries back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await typePin(page, '2222');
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

test('a correct PIN after a wrong one opens the home shell', async ({ page }) => {
  await signInAndCreatePin(page, '2580');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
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
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(create).toBeVisible();
  expect(await storedKeys(page)).not.toContain('pinCode');

  await createPin(page, '5678');
  await expect(page.getByTestId('home-page')).toBeVisible();
});
