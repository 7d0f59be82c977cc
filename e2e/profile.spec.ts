import type { Page } from '@playwright/test';
import { armFault, expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { signInAndCreatePin, storedKeys } from './signInSteps.ts';

const profileOperations = [
  'GetContactInformationKinds',
  'GetKeyElementsContactInfoKinds',
  'GetContactInformation',
  'GetIndividualDocumentsKinds',
  'GetClientIdentityDocument',
];

async function openProfile(page: Page) {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-settings').click();
}

test('the profile tab shows the client, the contacts and the passport, and opens its replacement', async ({
  page,
}) => {
  await openProfile(page);
  const profile = page.getByTestId('profile-body');
  await expect(profile.getByRole('heading', { level: 1 })).toHaveText('Иван');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const cells = profile.getByTestId('profile-cell');
  await expect(cells).toHaveCount(3);
  await expect(cells.nth(0)).toContainText('+7 (900) 123-45-67');
  await expect(cells.nth(1)).toContainText('ivanov.ivan@example.ru');
  await expect(cells.nth(2)).toContainText('**** **5678, 02.04.2008, ОТДЕЛЕНИЕМ УФМС');
  await expect(page.getByTestId('app-version')).toHaveText(/^Версия приложения: \d+\.\d+\.\d+/);
  await page.screenshot({ path: 'test-results/profile.png' });

  await profile.getByRole('button', { name: 'Посмотреть' }).click();
  const details = page.getByTestId('passport-details');
  await expect(details).toContainText('Иванов Иван Иванович');
  await expect(details).toContainText('14.03.1988');
  await expect(details).toContainText('770-001');
  await details.getByRole('button', { name: 'Назад' }).last().click();
  await expect(details).toHaveCount(0);

  await profile.getByRole('button', { name: 'Изменить: Паспорт' }).click();
  await expect(page.getByTestId('change-passport-page')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await page.getByTestId('change-passport-page').getByRole('button', { name: 'Назад' }).click();
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('logout signs out: the login introduction opens with the store empty', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'pushOn');
  await openProfile(page);
  await expect(page.getByTestId('profile-cell')).toHaveCount(3);
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['accessToken', 'pinCode']));

  await page.getByRole('button', { name: 'Выйти из приложения' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Завершить авторизацию?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Да, хочу выйти' }).click();

  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);
  // Nothing signed-in is left: a restart starts from the login introduction again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Войти или подать заявку' })).toBeVisible({
    timeout: 10_000,
  });
});

test('a demo account sees the phone of its token, and its profile asks the gateway nothing', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'demoClientIsTestUser');
  await openProfile(page);
  await expect(page.getByTestId('profile-body').getByRole('heading', { level: 1 })).toHaveText(
    'Тестовый',
  );
  await expect(page.getByTestId('profile-avatar')).toHaveText('Т');
  await expect(page.getByTestId('profile-cell')).toHaveCount(1);
  await expect(page.getByTestId('profile-cell')).toContainText('+7 (900) 123-45-67');
  // (The support chat asks for the client's name on its own.)
  const targets = (await receivedRequests(sandbox)).map((r) => r.target);
  expect(targets.filter((t) => profileOperations.includes(t))).toEqual([]);
});

test('a refused profile load shows the error view, whose main button goes home', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'profileWithoutEmail');
  await armFault(sandbox, {
    target: 'GetIndividualDocumentsKinds',
    kind: 'refusal',
    description: 'Справочник недоступен',
  });
  await openProfile(page);
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Справочник недоступен')).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'Повторить запрос' })).toHaveCount(0);
  await overlay.getByRole('button', { name: 'Вернуться на главную' }).click();
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
});
