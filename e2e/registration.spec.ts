import type { Page } from '@playwright/test';
import { armFault, expect, frontOf, loadScenario, receivedRequests, test } from './fixtures.ts';
import type { RunningSandbox } from '../sandbox/server.ts';
import { registration, toRegistration } from './registrationSteps.ts';
import { reachDashboard, signInAndCreatePin } from './signInSteps.ts';

const hostedPage = (page: Page) => page.frameLocator('[data-testid="custom-web-view"] iframe');

// A one-pixel PNG: the stand-in checks that an upload is a picture of its type.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface RegistrationRecords {
  known: boolean;
  log: {
    createdClients: string[];
    startedRequests: string[];
    uploads: { kind: string }[];
    addresses: unknown[];
    documents: unknown[];
  };
}

async function records(sandbox: RunningSandbox): Promise<RegistrationRecords> {
  const res = await fetch(`${sandbox.url}/sandbox/control/registration`);
  return (await res.json()) as RegistrationRecords;
}

async function fillPersonalData(page: Page): Promise<void> {
  const step = registration(page);
  await step.getByLabel('Фамилия*').pressSequentially('Петрова-');
  await expect(step.getByLabel('Фамилия*')).toHaveValue('Петрова');
  await step.getByLabel('Имя*').fill('Анна');
  await step.getByLabel('Отчество*').fill('Сергеевна');
  await step.getByLabel('Дата рождения').pressSequentially('10051990');
  await expect(step.getByLabel('Дата рождения')).toHaveValue('10.05.1990');
  await expect(step.getByRole('button', { name: 'Страна места рождения' })).toHaveText('РОССИЯ');
  await step.getByLabel('E-mail').fill('anna@example.ru');
  await step.getByRole('checkbox', { name: 'Согласие с правилами' }).click();
}

/** A new client's registration, on step 2 after step 1 is filled and sent. */
async function toPassportStep(page: Page) {
  await toRegistration(page);
  await fillPersonalData(page);
  await registration(page).getByRole('button', { name: 'Продолжить' }).click();
  const step = registration(page);
  await expect(step.getByRole('heading', { name: 'Паспорт', exact: true })).toBeVisible();
  return step;
}

async function pickPhoto(page: Page, label: string): Promise<void> {
  await registration(page)
    .getByRole('button', { name: new RegExp(label) })
    .first()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из галереи' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
}

test('a new client registers in five steps, the client created once after a time-out and a retry', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await loadScenario(sandbox, {
    preset: 'registrationNewClient',
    scenario: { config: { request_timeout: '3', request_waiting: '0' } },
  });
  await toRegistration(page);
  await expect(page.getByTestId('registration-progress')).toContainText('Этап 1 из 5');
  await fillPersonalData(page);
  await armFault(sandbox, { target: 'GetLoanRequests', kind: 'timeout', holdMs: 5000 });
  await registration(page).getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Повторить запрос' }).click();

  // Step 2: passport, with the issue date from the calendar, and a suggested address.
  const step = registration(page);
  await expect(step.getByRole('heading', { name: 'Паспорт', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await step.getByLabel('Серия', { exact: true }).fill('4510');
  await step.getByLabel('Номер', { exact: true }).fill('123456');
  const picker = page.getByRole('dialog');
  await picker.getByLabel('Год', { exact: true }).selectOption('2015');
  await picker.getByLabel('Месяц', { exact: true }).selectOption({ label: 'Май' });
  await picker.getByRole('button', { name: '20 мая 2015 г.' }).click();
  await picker.getByRole('button', { name: 'ОК' }).click();
  await expect(step.getByLabel('Дата выдачи')).toHaveValue('20.05.2015');
  await step.getByLabel('Кем выдан').fill('ОВД района Арбат');
  await step.getByLabel('Код подразделения').pressSequentially('770001');
  await expect(step.getByLabel('Код подразделения')).toHaveValue('770-001');
  await step.getByLabel('Место рождения').fill('г. Тула');
  await step.getByRole('button', { name: 'Пол' }).click();
  await step.getByRole('option', { name: 'Женский' }).click();
  await step.getByLabel('Адрес регистрации').pressSequentially('москва тверская 7');
  await step.getByRole('option', { name: 'г Москва, ул Тверская, д 7' }).click();
  await expect(step.getByLabel('Адрес регистрации')).toHaveValue('г Москва, ул Тверская, д 7');
  await step.getByRole('checkbox', { name: 'Совпадает с адресом регистрации' }).click();
  await expect(step.getByLabel('Фактический адрес')).toHaveValue('г Москва, ул Тверская, д 7');
  await step.getByRole('button', { name: 'Продолжить' }).click();

  // Step 3: three photographs from the gallery.
  await expect(step.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();
  for (const label of [
    'Первый разворот паспорта',
    'Разворот паспорта с регистрацией',
    'Селфи с паспортом',
  ]) {
    await pickPhoto(page, label);
  }
  await expect(step.locator('[data-testid="passport-tile"][data-status="success"]')).toHaveCount(3);
  await step.getByRole('button', { name: 'Продолжить' }).click();

  // Step 4: the questionnaire.
  await expect(step.getByRole('heading', { name: 'Анкета', exact: true })).toBeVisible();
  await step.getByLabel('Место работы').fill('ООО Ромашка');
  await step.getByLabel('Должность').fill('Инженер');
  await step.getByLabel('Дата зачисления зарплаты').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).click();
  await step.getByLabel('Суммарный месячный доход').pressSequentially('050000');
  await expect(step.getByLabel('Суммарный месячный доход')).toHaveValue('50 000 ₽');
  await step.getByRole('button', { name: 'Продолжить' }).click();

  // Step 5: a new card on the hosted page, which closes itself once the card is added.
  await expect(step.getByRole('heading', { name: 'Банковская карта', exact: true })).toBeVisible();
  await step.getByRole('button', { name: 'Добавить новую карту' }).click();
  const form = hostedPage(page);
  await form.getByLabel('Номер карты').fill('5100 0000 0000 0008');
  await form.getByLabel('Срок действия (ММ/ГГ)').fill('12/39');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Добавить карту' }).click();
  // A new client has no card before this one.
  const newCard = step.getByRole('switch', { name: 'Карта Mastercard ••0008' });
  await expect(newCard).toBeVisible({ timeout: 15_000 });
  await expect(step.getByTestId('bank-card-cell')).toHaveCount(1);
  await newCard.click();
  await page.screenshot({ path: 'test-results/registration-card-step.png' });
  await step.getByRole('button', { name: 'Отправить заявку' }).click();
  await expect(page.getByTestId('final-greeting-page')).toHaveAttribute('data-status', 'newClient');

  const done = await records(sandbox);
  expect(done.known).toBe(true);
  expect(done.log.createdClients).toHaveLength(1);
  expect(done.log.startedRequests).toHaveLength(1);
  expect(done.log.uploads.map((u) => u.kind).sort()).toEqual([
    'СканПаспорта2_3Страницы',
    'СканПаспорта4_5Страницы',
    'СканФото',
  ]);
  expect(done.log.addresses).toHaveLength(2);
  expect(
    (await receivedRequests(sandbox, 'CreateClient')).map((r) => JSON.parse(r.body) as unknown),
  ).toEqual([
    {
      last_name: 'Петрова',
      first_name: 'Анна',
      middle_name: 'Сергеевна',
      birth_date: '1990-05-10',
      country_birth: { type: 'CatalogRef.СтраныМира', value: '643', description: 'РОССИЯ' },
    },
  ]);
  expect(await receivedRequests(sandbox, 'CheckLoanRequestAsync')).toHaveLength(1);
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('registration opens behind its loading overlay; a birth date typed after the load stays', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'registrationNewClient');
  // The registration's first question to the gateway is held until the overlay has been seen.
  let hold = false;
  let held = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/bridge/http', async (route) => {
    if (hold && !held && /\/gateway\/GetClient\b(?!\w)/.test(route.request().postData() ?? '')) {
      held = true;
      await released;
    }
    await route.fallback();
  });
  await signInAndCreatePin(page);
  // The chat asks for the customer's name after the PIN; only the registration's own is held.
  await expect.poll(async () => (await receivedRequests(sandbox, 'GetClient')).length).toBe(1);
  hold = true;
  await page.getByRole('button', { name: 'Оформить бесплатно' }).click();
  await expect.poll(() => held).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The step is there, under the overlay, and takes no typing.
  await expect(registration(page).getByLabel('Дата рождения')).toBeAttached();
  await expect(frontOf(page).getByLabel('Дата рождения')).toHaveCount(0);

  release();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const step = registration(page);
  await step.getByLabel('Дата рождения').pressSequentially('10051990');
  await expect(step.getByRole('button', { name: 'Страна места рождения' })).toHaveText('РОССИЯ');
  await expect(step.getByLabel('Дата рождения')).toHaveValue('10.05.1990');
});

test('an address chosen with "/" in its house number takes a flat typed after it', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'registrationNewClient');
  const step = await toPassportStep(page);
  const address = step.getByRole('textbox', { name: 'Адрес регистрации' });
  await address.pressSequentially('москва профсоюзная 7');
  await step.getByRole('option', { name: 'г Москва, ул Профсоюзная, д 7/12', exact: true }).click();
  await expect(address).toHaveValue('г Москва, ул Профсоюзная, д 7/12');

  await address.focus();
  await address.press('End');
  await address.pressSequentially(', кв 5');
  await expect(address).toHaveValue('г Москва, ул Профсоюзная, д 7/12, кв 5');
  await expect(
    step.getByRole('option', { name: 'г Москва, ул Профсоюзная, д 7/12, кв 5', exact: true }),
  ).toBeVisible();
  await expect(
    step.getByText('Адрес не удалось распознать, откорректируйте и попробуйте снова'),
  ).toHaveCount(0);
});

test('the client record timing out right after the creation: the retry goes on with the one client', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, {
    preset: 'registrationNewClient',
    scenario: { config: { request_timeout: '2', request_waiting: '0' } },
  });
  await toRegistration(page);
  await fillPersonalData(page);
  await armFault(sandbox, { target: 'GetClient', kind: 'timeout' });
  await registration(page).getByRole('button', { name: 'Продолжить' }).click();
  const retry = page.getByTestId('error-overlay').getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled({ timeout: 15_000 });
  await retry.click();
  await expect(
    registration(page).getByRole('heading', { name: 'Паспорт', exact: true }),
  ).toBeVisible({ timeout: 15_000 });
  expect(await receivedRequests(sandbox, 'CreateClient')).toHaveLength(1);
  expect((await records(sandbox)).log.createdClients).toHaveLength(1);
});

test('a request sent back for rework gets new photographs of only the refused spreads', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'registrationRework');
  await reachDashboard(page);
  await page.getByRole('button', { name: 'Заменить фото', exact: true }).click();
  const step = registration(page);
  await expect(step.getByRole('heading', { name: 'Фото', exact: true })).toBeVisible();
  await expect(page.getByTestId('registration-progress')).toHaveCount(0);
  await expect(step.getByTestId('passport-tile')).toHaveCount(2);
  await pickPhoto(page, 'Разворот паспорта с регистрацией');
  await pickPhoto(page, 'Селфи с паспортом');
  await expect(step.locator('[data-testid="passport-tile"][data-status="success"]')).toHaveCount(2);
  await step.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByTestId('final-greeting-page')).toBeVisible();
  expect((await records(sandbox)).log.uploads.map((u) => u.kind)).toEqual([
    'СканПаспорта4_5Страницы',
    'СканФото',
  ]);
  expect(await receivedRequests(sandbox, 'CheckLoanRequestAsync')).toHaveLength(1);
});

test('with the address service failing, a typed address is not recognised and the step waits', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'registrationNewClient');
  const step = await toPassportStep(page);
  await armFault(sandbox, {
    target: '/address/suggest/address',
    kind: 'status',
    status: 503,
    body: '{}',
    times: 50,
  });
  await step.getByLabel('Адрес регистрации').pressSequentially('москва тверская 7');
  await expect(
    step.getByText('Адрес не удалось распознать, откорректируйте и попробуйте снова'),
  ).toBeVisible();
  await expect(step.getByRole('option')).toHaveCount(0);
  await expect(step.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  expect((await receivedRequests(sandbox, '/address/suggest/address')).length).toBeGreaterThan(0);
});

test('a client replaces the passport photographs from the profile; a removed one is not sent', async ({
  page,
  sandbox,
}) => {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-settings').click();
  await page.getByTestId('profile-body').getByRole('button', { name: 'Изменить: Паспорт' }).click();
  const screen = page.getByTestId('change-passport-page');
  await expect(
    screen.getByRole('heading', { name: 'Загрузите новые фотографии паспорта' }),
  ).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Продолжить' })).toHaveCount(0);
  for (const label of ['Селфи с паспортом', 'Первый разворот паспорта']) {
    await screen
      .getByRole('button', { name: new RegExp(label) })
      .first()
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Сделать фото' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  }
  await screen.getByRole('button', { name: 'Удалить: Селфи с паспортом' }).click();
  await expect(screen.locator('[data-testid="passport-tile"][data-status="success"]')).toHaveCount(
    1,
  );
  await screen.getByRole('button', { name: 'Продолжить' }).click();
  const final = page.getByTestId('final-greeting-page');
  await expect(final).toHaveAttribute('data-status', 'changePassport');
  await expect(final).toContainText(
    'После успешной проверки фото, данные будут обновлены автоматически',
  );
  const [sent] = await receivedRequests(sandbox, 'NewClientIdentityDocument');
  const body = JSON.parse(sent?.body ?? '{}') as { files: { file_name: string }[] };
  expect(body.files.map((f) => f.file_name)).toEqual(['СканПаспорта2_3Страницы.png']);
  await final.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByTestId('profile-body')).toBeVisible();
});
