import { expect, type Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';
import { armFault, loadScenario, test } from './fixtures.ts';
import type { RunningSandbox } from '../sandbox/server.ts';
import {
  registerAndRestart,
  signIn,
  signInAndCreatePin,
  typePin,
  typeThreeWrongPins,
} from './signInSteps.ts';

interface Screen {
  readonly name: string;
  /** Brings the screen up and waits until it is at rest. */
  readonly open: (page: Page, sandbox: RunningSandbox) => Promise<void>;
}

async function atRest(page: Page): Promise<void> {
  // No route sliding and the runtime's focus settled on the new screen.
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
}

/** Every screen the customer can reach; a new screen adds its row. */
const screens: readonly Screen[] = [
  {
    name: 'start screen',
    open: async (page, sandbox) => {
      // The start-up check never answers, so the start screen stays.
      await armFault(sandbox, { target: 'HealthCheck', kind: 'timeout' });
      await page.goto('/');
      await expect(page.getByTestId('onboarding-page')).toBeVisible();
    },
  },
  {
    name: 'login introduction',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: /Получи первый/ })).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Войти или подать заявку' }).click();
      await expect(page.getByTestId('web-view-frame')).toBeVisible();
    },
  },
  {
    name: 'PIN creation, repetition',
    open: async (page) => {
      await page.goto('/');
      await signIn(page);
      await typePin(page, '1234');
      await expect(page.getByRole('heading', { name: 'Повторите пароль' })).toBeVisible();
    },
  },
  {
    name: 'PIN entry, a wrong PIN',
    open: async (page) => {
      await registerAndRestart(page);
      await typePin(page, '9999');
      await expect(page.getByText('Неверный пароль')).toBeVisible();
    },
  },
  {
    name: 'the three-wrong-PINs dialog',
    open: async (page) => {
      await registerAndRestart(page);
      await typeThreeWrongPins(page);
      await expect(page.getByRole('dialog', { name: /3 раза/ })).toBeFocused();
    },
  },
  {
    name: 'login problem',
    open: async (page) => {
      await registerAndRestart(page);
      await page.getByRole('button', { name: 'Не можете войти?' }).click();
      await expect(page.getByRole('heading', { name: 'Проблемы со входом' })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await signInAndCreatePin(page);
      await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'error view over the dashboard',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'quickTimeout');
      await armFault(sandbox, { target: 'GetBonusPointsForClient', kind: 'timeout' });
      await signInAndCreatePin(page);
      await expect(page.getByTestId('error-overlay')).toBeVisible({ timeout: 10_000 });
    },
  },
];

/** Makes the page's text twice as large, as the browser's text-size setting does. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * Controls that cannot be scrolled into view and touched at their centre. Code can scroll a
 * box that clips its overflow, a finger cannot: a control that only such a scroll brings into
 * view is out of reach.
 */
async function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const userScrolls = (value: string) => value === 'auto' || value === 'scroll';
    const scrolledByCodeOnly = (control: Element) => {
      for (let box = control.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (box.scrollTop > 0 && !userScrolls(style.overflowY)) return true;
        if (box.scrollLeft > 0 && !userScrolls(style.overflowX)) return true;
      }
      return false;
    };
    const missed: string[] = [];
    const controls = [
      ...document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea'),
    ].filter((el) => !el.closest('[inert], [hidden]') && el.getClientRects().length > 0);
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !control.contains(hit) || scrolledByCodeOnly(control)) {
        missed.push(control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
      }
    }
    return missed;
  });
}

for (const screen of screens) {
  test(`${screen.name}: no WCAG 2.2 A/AA finding but colour contrast`, async ({
    page,
    sandbox,
  }) => {
    await screen.open(page, sandbox);
    await atRest(page);
    expect(await accessibilityFindings(page)).toEqual([]);
  });

  test(`${screen.name} at 200 % text: every control can be reached`, async ({ page, sandbox }) => {
    await doubleTextSize(page);
    await screen.open(page, sandbox);
    await atRest(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    expect(await controlsOutOfReach(page)).toEqual([]);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}

test('a control that takes focus from the keyboard is never hidden under the bottom bar', async ({
  page,
}) => {
  await doubleTextSize(page);
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3, { timeout: 10_000 });
  await atRest(page);
  const bar = page.getByTestId('bottom-bar');
  const barTop = (await bar.boundingBox())?.y ?? 0;
  let cards = 0;
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if (await bar.evaluate((el) => el.contains(document.activeElement))) break;
    const box = await focused.boundingBox();
    if (!box) continue;
    if ((await focused.getAttribute('data-testid')) === 'loan-cell') cards += 1;
    expect(box.y + box.height).toBeLessThanOrEqual(barTop + 1);
  }
  expect(cards).toBe(3);
});

test('at 200 % text a PIN with "0" is created, and "Не можете войти?" opens its page', async ({
  page,
}) => {
  await doubleTextSize(page);
  await signInAndCreatePin(page, '1030');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await page.getByRole('button', { name: 'Не можете войти?' }).click();
  await expect(page.getByRole('heading', { name: 'Проблемы со входом' })).toBeVisible();
});
