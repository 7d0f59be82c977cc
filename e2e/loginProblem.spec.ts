import { demoPassword, demoPhone } from '../sandbox/scenario/defaultScenario.ts';
import { expect, pushRecords, receivedRequests, test } from './fixtures.ts';
import { registeredDevice } from './pushSteps.ts';
import { createPin, signInFrame, storedKeys } from './signInSteps.ts';

test.use({ permissions: ['notifications'] });

test('"Не можете войти?" → "Создать новый пароль" drops the push registration, wipes the device and opens the sign-in', async ({
  page,
  sandbox,
}) => {
  await registeredDevice(page, sandbox);
  await page.reload();
  await page.getByRole('button', { name: 'Не можете войти?' }).click();

  const problem = page.getByTestId('login-problem-page');
  await expect(problem.getByRole('heading', { name: 'Забыли пароль для входа?' })).toBeVisible();
  await expect.poll(async () => (await problem.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/login-problem.png' });
  await problem.getByRole('button', { name: 'Создать новый пароль' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(signInFrame(page).getByLabel('Номер телефона')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
  expect((await pushRecords(sandbox)).devices).toEqual([]);
  const [removal] = await receivedRequests(sandbox, '/push/device_token/delete/');
  expect(JSON.parse(removal?.body ?? '{}')).toMatchObject({ client_id: demoPhone });

  // A new sign-in leads to a new PIN.
  await signInFrame(page).getByLabel('Номер телефона').fill(demoPhone);
  await signInFrame(page).getByLabel('Пароль').fill(demoPassword);
  await signInFrame(page).getByRole('button', { name: 'Войти' }).click();
  await createPin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
});
