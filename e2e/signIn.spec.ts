import {
  armFault,
  clearRequests,
  expect,
  loadScenario,
  receivedRequests,
  test,
} from './fixtures.ts';
import {
  createPin,
  restartAndEnterPin,
  signIn,
  signInAndCreatePin,
  signInFrame,
  storedKeys,
} from './signInSteps.ts';

const clientCheck = ['GetClientClassificationParameters', 'IdentifyClient', 'CheckExternalList'];

test('first start of an existing client: introduction, sign-in, PIN twice, the home shell', async ({
  page,
  sandbox,
}) => {
  // The redirect address is caught, never loaded.
  const loopback: string[] = [];
  await page.route('http://localhost/**', (route) => {
    loopback.push(route.request().url());
    return route.abort();
  });
  await page.goto('/');
  await expect(page.getByText('Получи первый')).toBeVisible();
  // The health check's own token is not left behind as the customer's.
  expect(await storedKeys(page)).toEqual(['appStatus']);

  await signIn(page);
  await createPin(page, '2580');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-test-user', 'false');
  expect(loopback).toEqual([]);

  const [authorize] = await receivedRequests(sandbox, '/auth/sign-in');
  const query = new URLSearchParams(authorize?.query);
  expect(query.get('code_challenge_method')).toBe('S256');
  expect(query.get('state')).toMatch(/^[A-Za-z0-9_-]{20,}$/);

  const tokenRequests = await receivedRequests(sandbox, '/auth/token');
  const grants = tokenRequests.map((r) => new URLSearchParams(r.body).get('grant_type'));
  expect(grants).toEqual(['client_credentials', 'authorization_code']);
  const exchange = new URLSearchParams(tokenRequests[1]?.body);
  expect(exchange.get('redirect_uri')).toBe('http://localhost');
  expect(exchange.get('code_verifier')).toBeTruthy();

  const operations = (await receivedRequests(sandbox)).map((r) => r.target);
  const checkStart = operations.indexOf('GetClientClassificationParameters');
  expect(operations.slice(checkStart, checkStart + 3)).toEqual(clientCheck);
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['accessToken', 'pinCode', 'refreshToken']),
  );
});

test('first start of a new client ends on the calculator in new-client mode', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'newClientReview');
  await signInAndCreatePin(page);
  const calculator = page.getByTestId('calculator-page');
  await expect(calculator).toBeVisible();
  await expect(calculator).toHaveAttribute('data-mode', 'newClient');
  await expect(calculator).toHaveAttribute('data-loan-request', 'req-new-1');
  await expect(page.getByRole('heading', { name: 'Расчёт займа' })).toBeVisible();
  const operations = (await receivedRequests(sandbox)).map((r) => r.target);
  expect(operations).toContain('GetLoanRequests');
  expect(operations).not.toContain('IdentifyClient');
});

for (const [preset, page_, marker] of [
  ['newClientRefused', 'home-page', null],
  ['newClientWithoutRequests', 'calculator-page', null],
  ['externalListClient', 'home-page', 'terrInfo'],
] as const) {
  test(`the client check of ${preset} leads to ${page_}`, async ({ page, sandbox }) => {
    await loadScenario(sandbox, preset);
    await signInAndCreatePin(page);
    await expect(page.getByTestId(page_)).toBeVisible();
    if (page_ === 'calculator-page') {
      await expect(page.getByTestId(page_)).toHaveAttribute('data-loan-request', '');
    }
    if (marker) expect(await storedKeys(page)).toContain(marker);
    else expect(await storedKeys(page)).not.toContain('terrInfo');
  });
}

test('a restart asks for the PIN and opens the home shell', async ({ page, sandbox }) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clearRequests(sandbox);

  await restartAndEnterPin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Не можете войти?' })).toHaveCount(0);
  const operations = (await receivedRequests(sandbox)).map((r) => r.target);
  expect(operations).not.toContain('/auth/sign-in');
  expect(operations).toEqual(expect.arrayContaining(['HealthCheck', ...clientCheck]));
});

test('a demonstration account reaches the home shell without the client check', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'demoClientIsTestUser');
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Придумайте пароль' })).toBeVisible();
  await clearRequests(sandbox);
  await createPin(page);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-test-user', 'true');
  // Only the support chat, started after every successful check, asks for the name.
  const gateway = (await receivedRequests(sandbox)).filter((r) => r.path.includes('/gateway/'));
  expect(gateway.map((r) => r.target)).toEqual(['GetClient']);
});

test('a refused code exchange shows the error view, whose retry starts the sign-in again', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'quickTimeout');
  await page.goto('/');
  await expect(page.getByText('Получи первый')).toBeVisible();
  await armFault(sandbox, {
    target: '/auth/token',
    kind: 'status',
    status: 400,
    body: '{"error":"invalid_grant","error_description":"Code not valid"}',
  });
  await signIn(page);

  const error = page.getByTestId('error-overlay');
  await expect(error).toBeVisible();
  await expect(error).toContainText('Не удалось выполнить вход');
  await expect(page.getByRole('heading', { name: 'Придумайте пароль' })).toHaveCount(0);
  expect(await storedKeys(page)).not.toContain('accessToken');
  await page.screenshot({ path: 'test-results/signin-error.png' });

  await error.getByRole('button', { name: 'Повторить запрос' }).click();
  await expect(error).toHaveCount(0);
  // The provider remembers the session, so the new sign-in returns at once.
  await createPin(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect((await receivedRequests(sandbox, '/auth/sign-in')).length).toBeGreaterThanOrEqual(3);
  await expect(signInFrame(page).locator('body')).toHaveCount(0);
});

test('without a sign-in address the sign-in screen shows the error view', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, { config: { keycloak_path_prod: '' } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  await expect(page.getByTestId('error-overlay')).toContainText('Не удалось выполнить вход');
  expect(await receivedRequests(sandbox, '/auth/sign-in')).toEqual([]);
});
