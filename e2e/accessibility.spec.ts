import { expect, type Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';
import { layoutFindings } from './textLayout.ts';
import { armFault, loadScenario, smsCodes, test } from './fixtures.ts';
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
  // No fold or switch still moving; a spinner turns for ever and does not count.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

async function openTile(page: Page, tile: 'bonuses-tile' | 'cashback-tile'): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId(tile)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(tile).click();
}

/** The chat with a message of the customer and an operator's answer to it. */
async function openChat(page: Page, sandbox: RunningSandbox): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-support').click();
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Как продлить займ?');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByRole('button', { name: 'Отправить' })).toHaveCount(0);
  await expect
    .poll(async () => (await fetch(`${sandbox.url}/sandbox/control/helpdesk`)).json())
    .toMatchObject({ tickets: [{ id: 48213 }] });
  await fetch(`${sandbox.url}/sandbox/control/helpdesk/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text: 'Продлить можно на экране займа' }),
  });
  await expect(page.getByText('Продлить можно на экране займа')).toBeVisible({ timeout: 15_000 });
}

async function openProfile(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-settings').click();
  await expect(page.getByTestId('profile-cell')).toHaveCount(3);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openSigning(page: Page, sandbox: RunningSandbox): Promise<void> {
  await loadScenario(sandbox, 'agreementsToSign');
  await signInAndCreatePin(page);
  const dialog = page.getByRole('dialog', { name: 'Подпишите документы' });
  await dialog.getByRole('button', { name: 'Подписать' }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
}

async function openLoan(page: Page, card: number): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3, { timeout: 10_000 });
  await page.getByTestId('loan-cell').nth(card).click();
  await expect(page.getByTestId('my-loan-tiles')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openHistory(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-history').click();
  await expect(page.getByTestId('history-loan-cell').first()).toBeVisible();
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
    name: 'optional update',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'updatableVersion');
      await page.goto('/');
      await expect(page.getByRole('button', { name: /^Скачать обновление/ })).toBeVisible();
    },
  },
  {
    name: 'update downloaded',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'unsupportedVersion');
      await page.goto('/');
      await page.getByRole('dialog').getByRole('button', { name: 'Обновить' }).click();
      await page.getByRole('button', { name: /^Скачать обновление/ }).click();
      await expect(page.getByRole('button', { name: 'Установить' })).toBeVisible();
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
    name: 'bonuses',
    open: async (page) => {
      await openTile(page, 'bonuses-tile');
      await expect(page.getByTestId('promotion-card')).toHaveCount(2);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'bonus history',
    open: async (page) => {
      await openTile(page, 'bonuses-tile');
      await page.getByRole('tab', { name: 'История' }).click();
      await expect(page.getByTestId('bonus-transaction')).toHaveCount(4);
    },
  },
  {
    name: 'promotion details sheet',
    open: async (page) => {
      await openTile(page, 'bonuses-tile');
      await page.getByTestId('promotion-card').first().click();
      await expect(page.getByTestId('promotion-details').locator('img')).toBeVisible();
    },
  },
  {
    name: 'loyalty programme',
    open: async (page) => {
      await openTile(page, 'cashback-tile');
      await expect(page.getByTestId('loyalty-ladder-level')).toHaveCount(5);
    },
  },
  {
    name: 'the sign-the-agreements dialog',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'agreementsToSign');
      await signInAndCreatePin(page);
      await expect(page.getByRole('dialog', { name: 'Подпишите документы' })).toBeFocused({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'SMS signing',
    open: async (page, sandbox) => {
      await openSigning(page, sandbox);
    },
  },
  {
    name: 'final screen',
    open: async (page, sandbox) => {
      await openSigning(page, sandbox);
      const sms = page.getByTestId('sms-confirmation-page');
      await sms.getByLabel('Код из СМС').fill((await smsCodes(sandbox)).code);
      await sms.getByRole('button', { name: 'Продолжить' }).click();
      await expect(page.getByRole('heading', { name: 'Документы подписаны' })).toBeVisible();
    },
  },
  {
    name: 'calculator of a new client',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorNewClient');
      await signInAndCreatePin(page);
      await expect(page.getByTestId('calculator-sum')).toHaveText('30 000 ₽', {
        timeout: 10_000,
      });
    },
  },
  {
    name: 'approved-sum card with its long-term tab',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorLongTermLoan');
      await signInAndCreatePin(page);
      await expect(page.getByTestId('available-loan')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'approved long-term request and the offer tile',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorCheckLongTermLoan');
      await signInAndCreatePin(page);
      await expect(page.getByText('Заём до 80 000 ₽')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'calculator of an approved offer, a product unfolded',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorCalculating');
      await signInAndCreatePin(page);
      await page.getByRole('button', { name: 'Смотреть условия' }).click({ timeout: 10_000 });
      const calculator = page.getByTestId('calculator-page');
      await calculator.getByRole('button', { name: /^Сумма займа/ }).click();
      await calculator.getByRole('button', { name: /Страхование жизни/ }).click();
      await expect(calculator.getByText('Выплата при болезни')).toBeVisible();
    },
  },
  {
    name: 'terms of an approved request',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorCheckTerms');
      await signInAndCreatePin(page);
      await page.getByRole('button', { name: 'Продолжить' }).click({ timeout: 10_000 });
      await expect(page.getByRole('heading', { name: 'Условия' })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'choice of the bank card',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'calculatorCalculating');
      await signInAndCreatePin(page);
      await page
        .getByTestId('available-loan')
        .getByRole('button', { name: 'Смотреть условия' })
        .click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Получить 14 500 ₽' }).click();
      const step = page.getByTestId('bank-card-page');
      await expect(step.getByTestId('bank-card-cell')).toHaveCount(2);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'profile tab',
    open: async (page) => {
      await openProfile(page);
    },
  },
  {
    name: 'passport details',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Посмотреть' }).click();
      await expect(page.getByTestId('passport-details')).toContainText('770-001');
    },
  },
  {
    name: 'support chat',
    open: openChat,
  },
  {
    name: 'the contact sheet of the chat',
    open: async (page, sandbox) => {
      await openChat(page, sandbox);
      await page.getByRole('button', { name: 'Связаться с поддержкой' }).click();
      await expect(page.getByRole('dialog', { name: 'Связаться с поддержкой' })).toBeFocused();
    },
  },
  {
    name: 'the attachment sheet of the chat',
    open: async (page, sandbox) => {
      await openChat(page, sandbox);
      await page.getByRole('button', { name: 'Прикрепить фото или файл' }).click();
      await expect(page.getByRole('dialog', { name: 'Прикрепить фото или файл' })).toBeFocused();
    },
  },
  {
    name: 'the menu of a chat message',
    open: async (page, sandbox) => {
      await openChat(page, sandbox);
      await page.getByText('Продлить можно на экране займа').click({ button: 'right' });
      await expect(page.getByRole('button', { name: 'Копировать' })).toBeFocused();
    },
  },
  {
    name: 'registration, personal data',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'registrationNewClient');
      await signInAndCreatePin(page);
      await page.getByRole('button', { name: 'Оформить бесплатно' }).click({ timeout: 10_000 });
      await expect(page.getByRole('button', { name: 'Страна места рождения' })).toHaveText(
        'РОССИЯ',
      );
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'the calendar of the birth date',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'registrationNewClient');
      await signInAndCreatePin(page);
      await page.getByRole('button', { name: 'Оформить бесплатно' }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Выбрать дату рождения' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'ОК' })).toBeVisible();
    },
  },
  {
    name: 'registration, photographs of a request in rework',
    open: async (page, sandbox) => {
      await loadScenario(sandbox, 'registrationRework');
      await signInAndCreatePin(page);
      await page
        .getByRole('button', { name: 'Заменить фото', exact: true })
        .click({ timeout: 10_000 });
      await expect(page.getByTestId('passport-tile')).toHaveCount(2);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'passport replacement',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Изменить: Паспорт' }).click();
      await expect(page.getByTestId('passport-tile')).toHaveCount(3);
    },
  },
  {
    name: 'loan screen',
    open: async (page) => openLoan(page, 0),
  },
  {
    name: 'loan screen of an overdue loan',
    open: async (page) => openLoan(page, 1),
  },
  {
    name: 'payment with bonus points',
    open: async (page) => {
      await openLoan(page, 0);
      await page.getByRole('button', { name: 'Внести платёж' }).click();
      const payment = page.getByTestId('loan-payment-page');
      await payment.getByRole('button', { name: 'Очистить' }).click();
      await payment.getByLabel('Сумма платежа').fill('2000');
      await payment.getByText('Введите сумму').click();
      await expect(payment.getByRole('switch', { name: 'Списать бонусы' })).toBeVisible();
    },
  },
  {
    name: 'payment schedule, a row opened',
    open: async (page) => {
      await openLoan(page, 2);
      await page.getByRole('button', { name: 'График платежей' }).click();
      await page.getByTestId('schedule-cell').nth(1).getByRole('button').click();
      await expect(page.getByTestId('schedule-card')).toBeVisible();
    },
  },
  {
    name: 'signed documents',
    open: async (page) => {
      await openLoan(page, 2);
      await page.getByRole('button', { name: 'Подписанные документы' }).click();
      await expect(page.getByTestId('documents-page')).toBeVisible();
    },
  },
  {
    name: 'history tab',
    open: openHistory,
  },
  {
    name: 'a loan of the history',
    open: async (page) => {
      await openHistory(page);
      await page.getByTestId('history-loan-cell').first().click();
      await expect(page.getByTestId('payment-cell').first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'the signed documents of a loan of the history',
    open: async (page) => {
      await openHistory(page);
      await page.getByTestId('history-loan-cell').first().click();
      await page
        .getByTestId('history-loan')
        .getByRole('button', { name: 'Подписанные документы' })
        .click();
      await expect(page.getByTestId('history-documents')).toBeVisible();
    },
  },
  {
    name: 'the period filter of the history',
    open: async (page) => {
      await openHistory(page);
      await page.getByRole('button', { name: 'Период' }).click();
      await expect(page.getByTestId('date-filter')).toBeVisible();
    },
  },
  {
    name: 'the amount filter of the history',
    open: async (page) => {
      await openHistory(page);
      await page.getByRole('button', { name: 'Сумма' }).click();
      await expect(page.getByTestId('amount-filter')).toBeVisible();
    },
  },
  {
    name: 'prolongation, the sum due unfolded',
    open: async (page) => {
      await openLoan(page, 0);
      await page.getByRole('button', { name: 'Перенести платеж' }).click();
      const screen = page.getByTestId('prolongation-page');
      await screen.getByRole('button', { name: /К оплате сейчас/ }).click();
      await screen.getByRole('button', { name: /Юрист на связи/ }).click();
      await expect(screen.getByRole('link', { name: 'условия' })).toBeVisible();
      await expect(page.getByTestId('shimmer-overlay')).toHaveCount(0);
    },
  },
  {
    name: 'reissue, the extra money to a card unfolded',
    open: async (page) => {
      await openLoan(page, 1);
      await page.getByRole('button', { name: 'Перенести платеж' }).click();
      const screen = page.getByTestId('reissue-page');
      await screen.getByRole('button', { name: /Хочу дополнительно на карту/ }).click();
      await expect(screen.getByRole('slider', { name: 'Сумма на карту' })).toBeVisible();
      await expect(page.getByTestId('shimmer-overlay')).toHaveCount(0);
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
    // A link that wraps has a box per line: its first one is touched. What loads late (a
    // picture) may still move the layout, so a control gets a few tries.
    const touchable = async (control: HTMLElement) => {
      for (let attempt = 0; attempt < 3; attempt++) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const box = control.getClientRects()[0];
        if (!box) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && control.contains(hit) && !scrolledByCodeOnly(control)) return true;
      }
      return false;
    };
    for (const control of controls) {
      if (!(await touchable(control))) {
        missed.push(control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
      }
    }
    return missed;
  });
}

for (const screen of screens) {
  test(`${screen.name}: no WCAG 2.2 A/AA finding but colour contrast, no fault of layout`, async ({
    page,
    sandbox,
  }) => {
    await screen.open(page, sandbox);
    await atRest(page);
    expect.soft(await layoutFindings(page)).toEqual([]);
    expect.soft(await accessibilityFindings(page)).toEqual([]);
  });

  // A word is never split, a text never lies over another or over a control, none is cut off,
  // and nothing scrolls wider than the screen but what scrolls sideways by design.
  test(`${screen.name} at 200 % text: no fault of layout, every control can be reached`, async ({
    page,
    sandbox,
  }) => {
    await doubleTextSize(page);
    await screen.open(page, sandbox);
    await atRest(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    expect.soft(await layoutFindings(page)).toEqual([]);
    expect.soft(await controlsOutOfReach(page)).toEqual([]);
    expect.soft(await accessibilityFindings(page)).toEqual([]);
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
    // A control taller than the room above the bar shows from its top.
    if (box.height <= barTop) expect(box.y + box.height).toBeLessThanOrEqual(barTop + 1);
    else expect(box.y).toBeLessThanOrEqual(1);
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

// The layout check itself, on pages made to have one fault each (or none).
const sansSerif = 'font: 16px/1.5 sans-serif; margin: 0;';
for (const [fault, body, kinds] of [
  [
    'a word split',
    `<p style="${sansSerif} width: 5rem; overflow-wrap: anywhere">Перекредитование</p>`,
    ['split'],
  ],
  [
    'a word longer than its line',
    `<p style="${sansSerif} width: 5rem">Перекредитование</p>`,
    ['overflows'],
  ],
  [
    'an ellipsis',
    `<p style="${sansSerif} width: 3rem; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Период</p>`,
    ['clipped'],
  ],
  [
    'a text over a text',
    `<div style="${sansSerif} position: relative"><span>Заём</span><span style="position: absolute; left: 0.5rem">10 000 ₽</span></div>`,
    ['overlap'],
  ],
  [
    'a switch over a text',
    `<div style="${sansSerif} position: relative"><span>••0009</span><button role="switch" aria-checked="false" aria-label="Карта" style="position: absolute; left: 0; top: 0; width: 3rem; height: 1.5rem"></button></div>`,
    ['overlap'],
  ],
  [
    'a badge over a text',
    `<div style="${sansSerif} position: relative"><h1 style="margin: 0">Мой заём</h1><span style="position: absolute; left: 1rem; top: 0; background: #fff1ec">250</span></div>`,
    ['overlap', 'overlap'],
  ],
  [
    'a scroller wider than the screen',
    `<div style="${sansSerif} height: 5rem; overflow-y: auto"><div style="width: 40rem">Дата</div></div>`,
    ['wide', 'wide'],
  ],
  [
    'none: a carousel, a visually hidden text, words that wrap',
    `<div style="${sansSerif} display: flex; overflow-x: auto"><p style="flex: 0 0 20rem">Акция</p><p style="flex: 0 0 20rem">Приведи друга</p></div>
     <s style="${sansSerif}"><span class="visually-hidden" style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap">без скидки </span>12 400 ₽</s>
     <p style="${sansSerif} width: 8rem">Юрист ответит на вопросы по договору</p>`,
    [],
  ],
] as const) {
  test(`the layout check finds ${fault}`, async ({ page }) => {
    await page.setContent(
      `<meta name="viewport" content="width=device-width"><body style="margin: 0">${body}</body>`,
    );
    const findings = await layoutFindings(page);
    expect(findings.map((line) => line.slice(0, line.indexOf(':')))).toEqual(kinds);
  });
}
