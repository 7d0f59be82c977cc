import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server.ts';
import { expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { signIn } from './signInSteps.ts';

interface BridgeEvent {
  type: string;
  url: string | null;
  method: string | null;
  decision: string | null;
  isRedirect: boolean | null;
  errorCode: number | null;
  nav: string | null;
}

interface UpstreamRequest {
  method: string;
  url: string;
  nav: string | null;
}

interface Receipt {
  method: string;
  path: string;
  query: string;
  body: string;
  cookie: string;
}

/** A server on the loopback name: the web view must never reach it. */
async function startLoopbackSink(): Promise<{ port: number; heard: string[]; close(): void }> {
  const heard: string[] = [];
  const server = http.createServer((request, response) => {
    heard.push(request.url ?? '');
    response.end('loopback');
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    heard,
    close: () => server.close(),
  };
}

async function getJson<T>(sandbox: RunningSandbox, path: string): Promise<T> {
  const reply = await fetch(`${sandbox.url}${path}`);
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

const bridgeLog = (sandbox: RunningSandbox, sid: string) =>
  getJson<{ events: BridgeEvent[]; upstream: UpstreamRequest[] }>(
    sandbox,
    `/bridge/webview/log?sid=${sid}`,
  );

const jar = async (sandbox: RunningSandbox, sid: string) =>
  (
    await getJson<{ cookies: { name: string }[] }>(sandbox, `/bridge/webview/cookies?sid=${sid}`)
  ).cookies.map((c) => c.name);

const receipts = async (sandbox: RunningSandbox) =>
  (await getJson<{ receipts: Receipt[] }>(sandbox, '/webview-test/received')).receipts;

/**
 * Opens the sign-in screen on the test pages: the configuration names them as the sign-in
 * address, so the application's own web view shows them.
 */
async function openTestPages(
  page: Page,
  sandbox: RunningSandbox,
  sinkPort: number,
): Promise<{ frame: FrameLocator; sid: string }> {
  await fetch(`${sandbox.url}/webview-test/received/clear`, { method: 'POST' });
  await loadScenario(sandbox, {
    config: {
      keycloak_path_prod: `{origin}/webview-test/start?sink=${sinkPort}`,
    },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('#title')).toHaveText('Start');
  const src = await page.getByTestId('web-view-frame').getAttribute('src');
  const sid = new URL(src ?? '', sandbox.url).searchParams.get('sid') ?? '';
  expect(sid).not.toBe('');
  return { frame, sid };
}

let sink: Awaited<ReturnType<typeof startLoopbackSink>>;
test.beforeEach(async () => {
  sink = await startLoopbackSink();
});
test.afterEach(() => sink.close());

const navigations = [
  { kind: 'a link', click: '#link', title: 'Linked link', path: '/linked', method: 'GET' },
  {
    kind: 'a link to a new window',
    click: '#blank',
    title: 'Linked blank',
    path: '/linked',
    method: 'GET',
  },
  {
    kind: 'a form post',
    click: '#post-submit',
    title: 'Posted value',
    path: '/posted',
    method: 'POST',
  },
  {
    kind: 'a form get',
    click: '#get-submit',
    title: 'Searched query',
    path: '/searched',
    method: 'GET',
  },
  {
    kind: 'a script navigation',
    click: '#script',
    title: 'Scripted',
    path: '/scripted',
    method: 'GET',
  },
  { kind: 'window.open', click: '#open', title: 'Linked open', path: '/linked', method: 'GET' },
  // The page leaves from an inline script in its head, before it has any content.
  { kind: 'an inline script', click: '#inline', title: 'Inlined', path: '/inlined', method: 'GET' },
  {
    kind: 'a server redirect',
    click: '#redirect',
    title: 'Redirected',
    path: '/redirected',
    method: 'GET',
    isRedirect: true,
  },
] as const;

for (const navigation of navigations) {
  test(`${navigation.kind} is reported and decided before it is requested`, async ({
    page,
    sandbox,
  }) => {
    const { frame, sid } = await openTestPages(page, sandbox, sink.port);
    await frame.locator(navigation.click).click();
    await expect(frame.locator('#title')).toHaveText(navigation.title);

    const address = `${sandbox.url}/webview-test${navigation.path}`;
    const isRedirect = 'isRedirect' in navigation;
    await expect
      .poll(async () => (await bridgeLog(sandbox, sid)).events.filter((e) => e.url === address))
      .toContainEqual(
        expect.objectContaining({
          type: 'navigation',
          method: navigation.method,
          isRedirect,
          decision: 'navigate',
        }),
      );
    const { events, upstream } = await bridgeLog(sandbox, sid);
    const reported = events.find((e) => e.type === 'navigation' && e.url === address);
    // The one request for the address carries the id of the navigation the application allowed.
    const requested = upstream.filter((u) => u.url === address);
    expect(requested).toEqual([
      expect.objectContaining({ method: navigation.method, nav: reported?.nav }),
    ]);
    await expect
      .poll(async () => (await bridgeLog(sandbox, sid)).events.map((e) => e.type))
      .toContain('pageFinished');
  });
}

test('a form post reaches the page with its fields', async ({ page, sandbox }) => {
  const { frame } = await openTestPages(page, sandbox, sink.port);
  await frame.locator('#post-submit').click();
  await expect(frame.locator('#title')).toHaveText('Posted value');
  const posted = (await receipts(sandbox)).filter((r) => r.path === '/posted');
  // A field named "submit" must not break the re-sent form.
  expect(posted).toEqual([
    expect.objectContaining({ method: 'POST', body: 'field=value&submit=shadow' }),
  ]);
});

test('a fragment link scrolls within the page without loading it again', async ({
  page,
  sandbox,
}) => {
  const { frame } = await openTestPages(page, sandbox, sink.port);
  const before = (await receipts(sandbox)).length;
  await frame.locator('#fragment').click();
  await expect(frame.locator('#section')).toBeInViewport();
  expect((await receipts(sandbox)).length).toBe(before);
});

test('a custom scheme and loopback addresses are stopped as load errors and never requested', async ({
  page,
  sandbox,
}) => {
  const { frame, sid } = await openTestPages(page, sandbox, sink.port);
  const loopback = `http://localhost:${sink.port}`;
  await frame.locator('#scheme').click();
  await frame.locator('#loopback').click();
  // Neither left the page.
  await expect(frame.locator('#title')).toHaveText('Start');
  await frame.locator('#redirect-loopback').click();
  await expect
    .poll(async () =>
      (await bridgeLog(sandbox, sid)).events
        .filter((e) => e.type === 'error')
        .map((e) => [e.url, e.errorCode]),
    )
    .toEqual([
      ['vl://velmora.addcard/', -10],
      [`${loopback}/callback`, -6],
      [`${loopback}/cb`, -6],
    ]);
  const { events, upstream } = await bridgeLog(sandbox, sid);
  expect(events).toContainEqual(
    expect.objectContaining({ type: 'navigation', url: `${loopback}/cb`, isRedirect: true }),
  );
  expect(upstream.filter((u) => !u.url.startsWith(sandbox.url))).toEqual([]);
  expect(sink.heard).toEqual([]);
});

test('the sign-in redirect to the loopback address is handed to the application, not loaded', async ({
  page,
  sandbox,
}) => {
  const { frame, sid } = await openTestPages(page, sandbox, sink.port);
  await frame.locator('#login-submit').click();

  await expect
    .poll(async () => (await bridgeLog(sandbox, sid)).events.filter((e) => e.isRedirect))
    .toEqual([
      expect.objectContaining({ url: 'http://localhost/', decision: 'prevent', method: 'GET' }),
    ]);
  // The application exchanged the code of the address it was handed (the log masks it).
  await expect
    .poll(async () => (await receivedRequests(sandbox, '/auth/token')).map((r) => r.body))
    .toContainEqual(expect.stringContaining('grant_type=authorization_code&code=***'));
  const { events, upstream } = await bridgeLog(sandbox, sid);
  expect(
    events.filter((e) => e.type === 'pageStarted' && e.url?.startsWith('http://localhost')),
  ).toEqual([]);
  expect(upstream.filter((u) => u.url.startsWith('http://localhost'))).toEqual([]);
});

test("the web view's cookies live in the bridge's jar and go back to their pages", async ({
  page,
  sandbox,
}) => {
  const { frame, sid } = await openTestPages(page, sandbox, sink.port);
  expect(await jar(sandbox, sid)).toEqual(['wvtest']);
  // The page never sees the cookie header: the jar holds it.
  expect(await frame.locator('html').evaluate(() => document.cookie)).toBe('');
  await frame.locator('#link').click();
  await expect(frame.locator('#title')).toHaveText('Linked link');
  expect((await receipts(sandbox)).find((r) => r.path === '/linked')?.cookie).toBe('wvtest=1');
});

test('the wipe after three wrong PINs empties the jar, so the identity provider asks again', async ({
  page,
  sandbox,
}) => {
  const typePin = async (pin: string) => {
    for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  };
  const signIn = async () => {
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByLabel('Номер телефона').fill('79001234567');
    await frame.getByLabel('Пароль').fill('velmora2024');
    await frame.getByRole('button', { name: 'Войти' }).click();
  };

  await page.goto('/');
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  const src = await page.getByTestId('web-view-frame').getAttribute('src');
  const sid = new URL(src ?? '', sandbox.url).searchParams.get('sid') ?? '';
  await signIn();
  await expect(page.getByText('Придумайте пароль')).toBeVisible();
  // The identity provider's session cookie stays on the device.
  expect(await jar(sandbox, sid)).toContain('velmora_sso');
  await typePin('1234');
  await expect(page.getByText('Повторите пароль')).toBeVisible();
  await typePin('1234');
  await expect(page.getByText('Бонусы')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Введите пароль')).toBeVisible();
  const dots = page.getByTestId('pin-dots');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    // Each wrong entry is shown, then cleared before the next one is taken.
    await expect(dots).toHaveAttribute('data-entered', '0');
    await typePin('0000');
    await expect(dots.locator('[data-color="#FF647C"]').first()).toBeVisible();
  }
  await page.getByRole('button', { name: 'Создать новый пароль' }).click();
  await expect.poll(() => jar(sandbox, sid)).toEqual([]);

  // Without its cookie the identity provider shows its form instead of signing in at once.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByLabel('Пароль')).toBeVisible();
});

test('a hostile page in the web view reaches nothing of the application, and the customer still signs in', async ({
  page,
  sandbox,
  context,
}) => {
  await fetch(`${sandbox.url}/webview-test/received/clear`, { method: 'POST' });
  await loadScenario(sandbox, { config: { keycloak_path_prod: '{origin}/webview-test/hostile' } });
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  await page.goto('/');
  const address = page.url();
  // The page's last attempt, a new window, goes on in the web view to the provider's form.
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Придумайте пароль' })).toBeVisible();

  const report = (await receipts(sandbox)).find((r) => r.path === '/report');
  const results = JSON.parse(report?.body ?? '{}') as Record<string, string>;
  for (const name of [
    'parent.document',
    'parent.localStorage',
    'parent.indexedDB',
    'parent.eval',
    'parent hook',
  ]) {
    expect(results[name], name).toMatch(/^refused: SecurityError/);
  }
  // A popup from a fresh window object is blocked; it opens no page.
  expect(results['a fresh window.open']).toBe('reached: null');
  expect(context.pages()).toHaveLength(1);
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => localStorage.getItem('owned'))).toBeNull();
  const sid = (await page.evaluate(() => localStorage.getItem('webViewSessionId'))) ?? '';
  const { upstream } = await bridgeLog(sandbox, sid);
  expect(upstream.filter((u) => u.url.includes('evil.example'))).toEqual([]);
  // The frame never shares the application's origin, so the browser sees no way out of it.
  expect(messages.filter((text) => text.includes('can escape its sandboxing'))).toEqual([]);
});

test("a page in the web view raises no dialog of the browser's over the application, and goes on", async ({
  page,
  sandbox,
  front,
}) => {
  await fetch(`${sandbox.url}/webview-test/received/clear`, { method: 'POST' });
  await loadScenario(sandbox, { config: { keycloak_path_prod: '{origin}/webview-test/dialogs' } });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('#title')).toHaveText('Went on');

  await expect
    .poll(async () => (await receipts(sandbox)).some((r) => r.path === '/report'))
    .toBe(true);
  const report = (await receipts(sandbox)).find((r) => r.path === '/report');
  expect(JSON.parse(report?.body ?? '{}')).toEqual({
    prompt: 'null',
    confirm: 'false',
    alert: 'undefined',
    print: 'undefined',
  });
  expect(dialogs).toEqual([]);
  await expect(front.getByTestId('login-page')).toBeVisible();
});
