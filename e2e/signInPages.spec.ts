import { clearRequests, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { restartAndEnterPin, signInAndCreatePin } from './signInSteps.ts';

test('"Не можете войти?" on the PIN entry opens the login-problem page, its arrow comes back', async ({
  page,
}) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();

  await page.getByRole('button', { name: 'Не можете войти?' }).click();
  const problem = page.getByTestId('login-problem-page');
  await expect(problem.getByRole('heading', { name: 'Проблемы со входом' })).toBeVisible();
  await problem.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
});

test("every successful PIN check asks the gateway for the customer's name for the chat", async ({
  page,
  sandbox,
}) => {
  // A new client goes to the calculator, which asks nothing of "GetClient" itself.
  await loadScenario(sandbox, 'newClientReview');
  await signInAndCreatePin(page);
  await expect(page.getByTestId('calculator-page')).toBeVisible();
  await expect.poll(() => receivedRequests(sandbox, 'GetClient')).toHaveLength(1);
  const [asked] = await receivedRequests(sandbox, 'GetClient');
  expect(asked?.headers['authorization']).toMatch(/^Bearer \S+$/);

  await clearRequests(sandbox);
  await restartAndEnterPin(page);
  await expect(page.getByTestId('calculator-page')).toBeVisible();
  await expect.poll(() => receivedRequests(sandbox, 'GetClient')).toHaveLength(1);
});
