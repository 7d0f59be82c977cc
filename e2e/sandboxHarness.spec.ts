import { armFault, expect, loadScenario, receivedRequests, test } from './fixtures.ts';

test('the helpers load a scenario and arm a fault for the next call only', async ({
  page,
  sandbox,
}) => {
  await page.goto('/remote-config/template');
  expect(await page.locator('body').textContent()).toContain('"request_timeout":"30"');

  await loadScenario(sandbox, {
    preset: 'development',
    scenario: { config: { request_count: '1' } },
  });
  await armFault(sandbox, { target: '/time', kind: 'status', status: 503, body: 'down' });
  const time = await page.request.get('/time');
  expect([time.status(), await time.text()]).toEqual([503, 'down']);
  expect((await page.request.get('/time')).status()).toBe(200);

  const parameters = (await (await page.request.get('/remote-config/template')).json()).parameters;
  expect(parameters.request_count).toBe('1');
  expect(JSON.parse(parameters.internal)[0]).toMatchObject({
    app_status: 'development',
    app_contour: 'copy',
  });
  expect((await receivedRequests(sandbox, '/time')).map((r) => r.method)).toEqual(['GET', 'GET']);
});

test.describe('between tests', () => {
  // One worker, one sandbox: the second test must not see what the first one left.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a scenario, a fault and requests behind', async ({ sandbox, page }) => {
    await loadScenario(sandbox, 'quickTimeout');
    await armFault(sandbox, { target: '/time', kind: 'status', status: 500, times: 5 });
    expect((await page.request.get('/time')).status()).toBe(500);
  });

  test('the next test starts from the default scenario with none of it', async ({
    sandbox,
    page,
  }) => {
    expect(await receivedRequests(sandbox)).toEqual([]);
    expect((await page.request.get('/time')).status()).toBe(200);
    const template = await (await page.request.get('/remote-config/template')).json();
    expect(template.parameters.request_timeout).toBe('30');
  });
});
