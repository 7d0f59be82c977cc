import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server.ts';
import { armFault, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { awayFor, signInAndCreatePin, storedKeys, typePin } from './signInSteps.ts';

interface DeskTicket {
  id: number;
  client: { id: number; name: string };
  comments: {
    id: number;
    message: string;
    fromClient: boolean;
    files: { name: string; type: string; size: number }[];
  }[];
}

async function deskTickets(sandbox: RunningSandbox): Promise<DeskTicket[]> {
  const reply = await fetch(`${sandbox.url}/sandbox/control/helpdesk`);
  return ((await reply.json()) as { tickets: DeskTicket[] }).tickets;
}

/** The operator answers the newest ticket, quoting the customer's latest comment when asked. */
async function operatorAnswers(sandbox: RunningSandbox, text: string, quote?: true) {
  const reply = await fetch(`${sandbox.url}/sandbox/control/helpdesk/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text, quote }),
  });
  expect(reply.status).toBe(201);
}

async function openChat(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-support').click();
  await expect(page.getByRole('heading', { name: 'Чат поддержки' })).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Сообщение' }).fill(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
}

const chat = (page: Page) => page.getByTestId('chat-messages');
const supportIcon = (page: Page) => page.getByTestId('nav-support').locator('[data-icon]');

test('a first message opens a conversation; a photo and a file follow it', async ({
  page,
  sandbox,
}) => {
  await openChat(page);
  await expect(chat(page).getByText('Здравствуйте, задайте Ваш вопрос')).toBeVisible();
  await send(page, 'Здравствуйте! Как продлить займ?');
  await expect.poll(async () => (await deskTickets(sandbox)).length).toBe(1);
  await expect
    .poll(() => storedKeys(page))
    .toEqual(expect.arrayContaining(['chatClientId', 'chatId', 'ticketId']));
  // The help desk never sees the gateway's token.
  const deskRequests = (await receivedRequests(sandbox)).filter((r) =>
    r.path.startsWith('/helpdesk/'),
  );
  expect(deskRequests.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/helpdesk/create/client', '/helpdesk/chat/addMessage']),
  );
  for (const request of deskRequests) expect(request.headers.authorization).toBeUndefined();

  await page.getByRole('button', { name: 'Прикрепить фото или файл' }).click();
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Сделать фото' }).click();
  await (
    await photoChooser
  ).setFiles({ name: 'квитанция.png', mimeType: 'image/png', buffer: tinyPng });
  await page.getByRole('button', { name: 'Прикрепить фото или файл' }).click();
  const fileChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать файл' }).click();
  await (
    await fileChooser
  ).setFiles({ name: 'справка.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(chat(page).getByRole('button', { name: 'справка.pdf' })).toBeVisible();
  await expect(chat(page).getByRole('img', { name: 'квитанция.png' })).toBeVisible();

  await expect
    .poll(async () => (await deskTickets(sandbox))[0]?.comments.map((c) => [c.message, c.files]))
    .toEqual([
      ['Здравствуйте! Как продлить займ?', []],
      [' ', [{ name: 'квитанция.png', type: 'image/png', size: tinyPng.length }]],
      [' ', [{ name: 'справка.pdf', type: 'application/pdf', size: 8 }]],
    ]);
  const [ticket] = await deskTickets(sandbox);
  expect(ticket?.client.name).toBe('Иванов Иван Иванович');

  // Opened again, the chat shows the help desk's copies: the picture from its address.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('nav-support').click();
  const picture = chat(page).getByRole('img', { name: 'квитанция.png' });
  await expect(picture).toHaveAttribute('src', /\/helpdesk\/files\/\d+\/%D0%BA/);
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
});

test('an operator’s answer appears while the chat is open and marks support unread while it is not', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await openChat(page);
  await send(page, 'Есть вопрос по платежу');
  await expect.poll(async () => (await deskTickets(sandbox)).length).toBe(1);

  await operatorAnswers(sandbox, 'Слушаю вас');
  await expect(chat(page).getByText('Слушаю вас')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(supportIcon(page)).toHaveAttribute('data-icon', 'support');
  await operatorAnswers(sandbox, 'Платёж поступил');
  // Closed, the chat is polled every 30 seconds.
  await expect(supportIcon(page)).toHaveAttribute('data-icon', 'support_dot', { timeout: 45_000 });
  await page.getByTestId('nav-support').click();
  await expect(chat(page).getByText('Платёж поступил')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(supportIcon(page)).toHaveAttribute('data-icon', 'support');
});

test('a message is answered with its quote, and copied', async ({ page, sandbox, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page);
  await send(page, 'Когда следующий платёж?');
  await expect.poll(async () => (await deskTickets(sandbox)).length).toBe(1);
  await operatorAnswers(sandbox, 'Уточните номер договора', true);
  const answer = chat(page).getByText('Уточните номер договора');
  await expect(answer).toBeVisible({ timeout: 15_000 });

  await answer.click({ button: 'right' });
  const menu = page.getByRole('dialog', { name: 'Действия с сообщением' });
  // The operator's message quotes another, so only copying is offered.
  await expect(menu.getByRole('button')).toHaveText(['Копировать']);
  await menu.getByRole('button', { name: 'Копировать' }).click();
  await expect(page.getByText('Скопировано')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    ' Уточните номер договора',
  );
  await expect(page.getByText('Скопировано')).toBeHidden();

  await chat(page).getByText('Здравствуйте, задайте Ваш вопрос').click({ button: 'right' });
  await menu.getByRole('button', { name: 'Ответить' }).click();
  await expect(page.getByTestId('reply-field')).toContainText('Вы');
  await send(page, 'Договор 123');
  await expect(chat(page).getByText('В-бот')).toBeVisible();
  await expect
    .poll(async () => (await deskTickets(sandbox))[0]?.comments.at(-1)?.message)
    .toMatch(/^::\[\{"id":-1,"message":"Здравствуйте, задайте Ваш вопрос",.*\]:: Договор 123$/);
});

test('a message that failed is sent again once the help desk answers', async ({
  page,
  sandbox,
}) => {
  await openChat(page);
  await send(page, 'Первое сообщение');
  await expect.poll(async () => (await deskTickets(sandbox)).length).toBe(1);
  await armFault(sandbox, { target: '/helpdesk/chat/addMessage', kind: 'status', status: 500 });
  await send(page, 'Второе сообщение');
  await expect(chat(page).getByText('Не отправлено')).toBeVisible();

  await chat(page).getByText('Второе сообщение').click({ button: 'right' });
  await page.getByRole('button', { name: 'Повторить отправку' }).click();
  await expect(chat(page).getByText('Второе сообщение')).toHaveCount(2);
  await expect
    .poll(async () => (await deskTickets(sandbox))[0]?.comments.map((c) => c.message))
    .toEqual(['Первое сообщение', 'Второе сообщение']);

  await chat(page).getByText('Второе сообщение').nth(1).click({ button: 'right' });
  await page.getByRole('button', { name: 'Отменить отправку' }).click();
  await expect(chat(page).getByText('Второе сообщение')).toHaveCount(1);
  await expect(chat(page).getByText('Не отправлено')).toHaveCount(0);
});

test('an unlock while a message is being sent keeps it in the open chat, marked once it fails', async ({
  page,
  sandbox,
}) => {
  // No request gives up while the application is away.
  await loadScenario(sandbox, { config: { request_timeout: '3600' } });
  await openChat(page);
  await send(page, 'Первое сообщение');
  await expect.poll(async () => (await deskTickets(sandbox)).length).toBe(1);
  // The first trip to the background after installation never locks.
  await awayFor(page, 60_000);

  let held = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/bridge/http', async (route) => {
    if (!held && route.request().postData()?.includes('/helpdesk/chat/addMessage')) {
      held = true;
      await released;
    }
    await route.fallback();
  });
  await send(page, 'Второе сообщение');
  await expect.poll(() => held).toBe(true);

  await awayFor(page, 5 * 60_000 + 1000);
  await expect(page.getByRole('heading', { name: 'Введите пароль' })).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByTestId('pin-code-page')).toHaveCount(0, { timeout: 10_000 });
  // The list polled after the unlock brings this answer, and not the message being sent.
  await operatorAnswers(sandbox, 'Слушаю вас');
  await expect(chat(page).getByText('Слушаю вас')).toBeVisible({ timeout: 15_000 });
  await expect(chat(page).getByText('Первое сообщение')).toBeVisible();
  await expect(chat(page).getByText('Второе сообщение')).toBeVisible();

  await armFault(sandbox, { target: '/helpdesk/chat/addMessage', kind: 'status', status: 500 });
  release();
  await expect(chat(page).getByText('Не отправлено')).toBeVisible();
  await expect(chat(page).getByText('Второе сообщение')).toHaveCount(1);
});

// A 1-by-1 PNG, small enough for any upload limit.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
