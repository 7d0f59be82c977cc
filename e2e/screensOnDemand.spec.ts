import { expect, test } from './fixtures.ts';
import { signInAndCreatePin, typePin } from './signInSteps.ts';

// A retry may ask for the code under a query of its own.
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?[^/]*)?$`);

test("the first load holds the start screen only; the next screens' code comes before they open", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  // Every screen's code is held back: the start screen must show without any of it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const screenCode = /\/assets\/\w+Page-[\w-]+\.js(\?[^/]*)?$/;
  await page.route(screenCode, async (route) => {
    await released;
    await route.continue();
  });
  const introCode = page.waitForRequest(chunk('LoginIntroPage'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // Asked for while the ring still fills, ahead of the routing.
  await introCode;
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  release();

  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell').first()).toBeVisible();

  // A registered device: the PIN screen's code while the ring fills, the home shell's and the
  // dashboard's while the PIN is typed.
  fetched.length = 0;
  const pinCode = page.waitForRequest(chunk('PinCodePage'));
  await page.reload();
  await pinCode;
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await expect.poll(() => fetched.some((p) => chunk('MainPage').test(p))).toBe(true);
  expect(fetched.some((p) => chunk('HomePage').test(p))).toBe(true);
  await typePin(page, '1234');
  await expect(page.getByTestId('loan-cell').first()).toBeVisible();
});

test.describe('before the worker has kept the code', () => {
  // Once kept, a screen's code comes from the worker whatever the network does; this is the page
  // of a start that has not kept it yet.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code is slow shows the loading view; one that cannot come offers a retry', async ({
    page,
  }) => {
    await signInAndCreatePin(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Refused until the failure shows (the module preload and the import both ask for it).
    let refuse = true;
    await page.route(chunk('LoginProblemPage'), async (route) => {
      if (refuse) {
        await route.abort('internetdisconnected');
        return;
      }
      await held;
      await route.continue();
    });

    await page.getByRole('button', { name: 'Не можете войти?' }).click();
    const failure = page.getByRole('alert');
    await expect(failure.getByText('Нет подлючения к Интернету')).toBeVisible();
    refuse = false;
    await failure.getByRole('button', { name: 'Повторить запрос' }).click();
    await expect(page.getByRole('status', { name: 'Загрузка' })).toBeVisible();
    release();
    const problem = page.getByTestId('login-problem-page');
    await expect(problem.getByRole('heading', { name: 'Проблемы со входом' })).toBeVisible();
    await problem.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  });
});

test("the application's files arrive compressed, the hashed ones to be kept for good", async ({
  page,
}) => {
  const scripts: { encoding?: string; cache?: string }[] = [];
  let document: { encoding?: string; cache?: string } = {};
  page.on('response', (response) => {
    const headers = response.headers();
    const seen = { encoding: headers['content-encoding'], cache: headers['cache-control'] };
    if (response.request().resourceType() === 'document') document = seen;
    else if (/\/assets\/.+\.js$/.test(response.url())) scripts.push(seen);
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script).toEqual({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  }
  expect(document).toEqual({ encoding: 'br', cache: 'no-cache' });
});
