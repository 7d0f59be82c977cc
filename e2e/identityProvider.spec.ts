import { createHash } from 'node:crypto';
import { endSession, expect, receivedRequests, test } from './fixtures.ts';

const verifier = 'browser-test-verifier-0123456789-0123456789';
const signInQuery = new URLSearchParams({
  client_id: 'velmora-mobile',
  redirect_uri: 'http://localhost',
  response_type: 'code',
  scope: 'openid',
  state: 'state-42',
  code_challenge: createHash('sha256').update(verifier).digest('base64url'),
  code_challenge_method: 'S256',
}).toString();

test('the customer signs in on the identity provider page and the code is exchanged once', async ({
  page,
  sandbox,
}) => {
  const template = (await (await fetch(`${sandbox.url}/remote-config/template`)).json()) as {
    parameters: Record<string, string>;
  };
  const returned: string[] = [];
  await page.route('http://localhost/**', (route) => {
    returned.push(route.request().url());
    return route.fulfill({ body: 'back in the application' });
  });

  await page.goto(`${template.parameters.keycloak_path_prod}?${signInQuery}`);
  await page.getByLabel('Номер телефона').fill('79001234567');
  await page.getByLabel('Пароль').fill('wrong');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('alert')).toHaveText('Неверный номер телефона или пароль');

  await page.getByLabel('Пароль').fill('velmora2024');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('back in the application')).toBeVisible();
  const back = new URL(returned[0] ?? '');
  expect(back.searchParams.get('state')).toBe('state-42');

  const exchange = () =>
    fetch(template.parameters.token_url_prod!, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: back.searchParams.get('code') ?? '',
        redirect_uri: 'http://localhost',
        client_id: 'velmora-mobile',
        client_secret: template.parameters.client_secret_prod!,
        code_verifier: verifier,
      }),
    });
  const tokens = (await (await exchange()).json()) as Record<string, string>;
  expect(tokens.access_token).toBeTruthy();
  expect(((await (await exchange()).json()) as Record<string, string>).error_description).toBe(
    'Code not valid',
  );

  expect(await endSession(sandbox)).toBe(1);
  const renewal = await fetch(template.parameters.token_url_prod!, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token!,
      client_id: 'velmora-mobile',
      client_secret: template.parameters.client_secret_prod!,
    }),
  });
  expect(((await renewal.json()) as Record<string, string>).error_description).toBe(
    'Session not active',
  );
  const tokenRequests = await receivedRequests(sandbox, '/auth/token');
  expect(tokenRequests).toHaveLength(3);
  expect(tokenRequests.every((r) => r.body.includes('client_secret=***'))).toBe(true);
});
