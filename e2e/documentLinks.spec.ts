import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { deliverAppLink, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { createPin, signIn } from './signInSteps.ts';

const documentPath = 'req-online-1/individual-terms.pdf';

async function expectPdf(download: Download, name: string): Promise<void> {
  expect(download.suggestedFilename()).toBe(name);
  const file = await readFile(await download.path());
  expect(file.subarray(0, 5).toString()).toBe('%PDF-');
}

async function signInFrom(page: Page, start: string): Promise<void> {
  await page.goto(start);
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await signIn(page);
  await createPin(page);
}

test('a link the application is started with leads to its document, downloaded and opened', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'onlineRequestContinue');
  const link = `${sandbox.url}/documents/s/${documentPath}`;
  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  const opened = page.context().waitForEvent('page', { timeout: 20_000 });
  await signInFrom(page, `/?link=${encodeURIComponent(link)}`);
  // The start address no longer names the link, so a reload is no second opening.
  await expect(page).toHaveURL(`${sandbox.url}/`);

  await expectPdf(await downloaded, 'Документ Велмора.pdf');
  const tab = await opened;
  expect(new URL(tab.url()).searchParams.get('inline')).toBe('1');
  const [request] = await receivedRequests(sandbox, `/documents/uploader_c/${documentPath}`);
  // The log masks the token; the gateway answered only because it was there.
  expect(request?.headers['cookie']).toBe('auth_token=***');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a link that arrives while the application runs downloads its document', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'onlineRequestContinue');
  await signInFrom(page, '/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });

  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  await expect
    .poll(() => deliverAppLink(sandbox, `${sandbox.url}/documents/uploader_c/${documentPath}`))
    .toBeGreaterThan(0);
  await expectPdf(await downloaded, 'Документ Велмора.pdf');
});

test('a link that leads to no document closes its hidden page within the time-out, leaving the shell as it was', async ({
  page,
  sandbox,
  front,
}) => {
  await signInFrom(page, '/');
  await expect(front.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });

  for (const link of [`${sandbox.url}/webview-test/linked`, 'https://elsewhere.example/promo']) {
    await expect.poll(() => deliverAppLink(sandbox, link)).toBeGreaterThan(0);
    await expect(front.getByTestId('web-view-loading')).toBeVisible();
    // The demo's request time-out, 30 seconds.
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('custom-web-view')).toHaveCount(0);
    await expect(front.getByTestId('home-page')).toBeVisible();
  }
  const received = (await (await fetch(`${sandbox.url}/webview-test/received`)).json()) as {
    receipts: { path: string }[];
  };
  expect(received.receipts.map((r) => r.path)).toContain('/linked');
});
