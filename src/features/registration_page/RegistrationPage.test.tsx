import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { PostOptions } from '@/core/services/INetworkClient.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { MemoryAssets } from '@/platform/fakes/MemoryAssets.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { RegistrationPage } from './RegistrationPage.tsx';
import { RegistrationBloc } from './presentation/bloc/RegistrationBloc.ts';
import {
  RegistrationEventChangeStep,
  RegistrationEventInit,
} from './presentation/bloc/RegistrationEvent.ts';
import { AddressSuggestions } from './repository/AddressSuggestions.ts';
import { RegistrationRepository } from './repository/RegistrationRepository.ts';
import { registrationFixtures as f } from './testing/registrationFixtures.ts';

const { ok, refused } = FakeGatewayClient;

// What the address service knows; it answers every address that contains the query.
const addresses = [
  'г Москва, ул Профсоюзная, д 7/12',
  'г Москва, ул Профсоюзная, д 7/12, кв 5',
  'г Москва, ул Тверская, д 7',
];

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

interface Opening {
  /** The client record the accounting system holds; none for a new client; "ended" for a session the gateway no longer takes. */
  readonly client?: ReturnType<typeof f.client> | 'ended';
  /** The stored main contact record's country. */
  readonly country?: string;
  readonly countries?: string;
  /** Holds the first answer until released. */
  readonly held?: Promise<void>;
}

let bloc: RegistrationBloc;

function open({ client, country, countries = f.countries, held }: Opening = {}) {
  const gateway = new FakeGatewayClient({
    GetClient: async () => {
      await held;
      if (client === 'ended') return refused('Session not active');
      return client ? ok(client) : refused('Клиент не найден');
    },
    GetContactInformationKinds: ok(f.contactKinds()),
    GetKeyElementsContactInfoKinds: ok(f.keyKinds()),
    GetContactInformation: (options: PostOptions | undefined) => {
      const kind = (options?.body as { contact_info_kind: { value: string } }).contact_info_kind;
      return ok(kind.value === 'k-main' && country ? [f.contact({ country })] : []);
    },
  });
  const http = new FakeHttpClient(async (request) => {
    const { query } = JSON.parse(request.body ?? '{}') as { query: string };
    const found = addresses.filter((a) => a.toLowerCase().includes(query.toLowerCase()));
    return FakeHttpClient.reply(
      200,
      JSON.stringify({ suggestions: found.map((value) => ({ value })) }),
    );
  });
  const repository = new RegistrationRepository(
    gateway,
    { getPaymentPage: () => Promise.resolve('https://pay.example/add-card') },
    new AddressSuggestions(http, () => ({
      baseUrl: 'https://s.example/',
      key: 'k',
      timeoutSeconds: 0,
    })),
    new MemoryAssets({ 'json/countries.json': countries }),
  );
  const args = { amount: 15000, term: 21, loanValue: 'pdl-kind', isUpdate: false };
  render(
    <RuntimeRoot
      home={() =>
        new Route({
          name: 'registrationPage',
          // As the page's route does: the first load is started as the holder is made.
          builder: () => (
            <BlocProvider
              create={() => {
                bloc = new RegistrationBloc(repository, {
                  now: () => Promise.resolve(new Date(2024, 4, 10, 15, 30)),
                  readFile: () => Promise.reject(new Error('no file')),
                });
                bloc.add(new RegistrationEventInit(15000, 21, 'pdl-kind', false));
                return bloc;
              }}
            >
              <RegistrationPage {...args} />
            </BlocProvider>
          ),
        })
      }
    />,
  );
}

async function loaded() {
  await act(() => bloc.idle());
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

beforeEach(() => {
  installPlatform(createFakePlatform());
});

describe('RegistrationPage', () => {
  it('opens behind the loading overlay until the first answer, then keeps what is typed', async () => {
    const answer = deferred();
    open({ held: answer.promise });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('registration-page').closest('[inert]')).not.toBeNull();

    act(answer.resolve);
    await loaded();
    expect(screen.getByTestId('registration-progress')).toHaveTextContent('15 000 ₽ под 0%');
    type('Дата рождения', '10.05.1990');
    await act(() => bloc.idle());
    expect(field('Дата рождения')).toHaveValue('10.05.1990');
  });

  describe('input filters act on what is typed', () => {
    it.each([
      [1, 'Фамилия*', 'Петрова', 'Петрова-', 'Петрова'],
      [1, 'Фамилия*', 'Петрова', 'Петрова Анна', 'Петрова'],
      [1, 'Имя*', 'Анна', 'АннаMaria', 'Анна'],
      // A character not allowed in the middle drops only itself.
      [1, 'Имя*', 'Ана', 'А1на', 'Ана'],
      [1, 'E-mail', 'anna', 'anna,@x', 'anna'],
      [2, 'Серия', '45', '45a1', '451'],
      [2, 'Серия', '4510', '45109', '4510'],
      [2, 'Номер', '12345', '123456789', '123456'],
      [2, 'Кем выдан', 'ОВД', 'ОВД №1', 'ОВД '],
      [2, 'Место рождения', 'г', 'г. Тула-1', 'г. Тула'],
    ])('step %i, %s: %j typed to %j gives %j', async (step, name, before, typed, after) => {
      open();
      await loaded();
      act(() => bloc.add(new RegistrationEventChangeStep(step)));
      type(name, before);
      type(name, typed);
      expect(field(name)).toHaveValue(after);
    });

    it('keeps a chosen address with "/" whole while a flat is typed after it', async () => {
      open();
      await loaded();
      act(() => bloc.add(new RegistrationEventChangeStep(2)));
      const address = field('Адрес регистрации');
      act(() => address.focus());
      type('Адрес регистрации', 'Профсоюзная');
      await act(() => bloc.idle());
      const list = within(screen.getByRole('listbox', { name: 'Подсказки: Адрес регистрации' }));
      fireEvent.click(list.getByRole('option', { name: 'г Москва, ул Профсоюзная, д 7/12' }));
      await act(() => bloc.idle());
      expect(address).toHaveValue('г Москва, ул Профсоюзная, д 7/12');

      type('Адрес регистрации', 'г Москва, ул Профсоюзная, д 7/12,');
      type('Адрес регистрации', 'г Москва, ул Профсоюзная, д 7/12, кв 5');
      await act(() => bloc.idle());
      expect(address).toHaveValue('г Москва, ул Профсоюзная, д 7/12, кв 5');
      expect(
        screen.queryByText('Адрес не удалось распознать, откорректируйте и попробуйте снова'),
      ).toBeNull();
    });
  });

  describe('personal data prefilled from the client record', () => {
    it.each([
      ['Петрова Анна Сергеевна', ['Петрова', 'Анна', 'Сергеевна']],
      // Two words: the second is the first name and the patronymic alike.
      ['Петрова Анна', ['Петрова', 'Анна', 'Анна']],
      ['Петрова', ['Петрова', '', '']],
      ['Петрова Анна Сергеевна Оглы', ['Петрова', 'Анна', 'Оглы']],
    ])('splits %j into %j', async (name, [surname, given, patronymic]) => {
      open({ client: f.client('client-1', { name }) });
      await loaded();
      expect(field('Фамилия*')).toHaveValue(surname);
      expect(field('Имя*')).toHaveValue(given);
      expect(field('Отчество*')).toHaveValue(patronymic);
      expect(field('Дата рождения')).toHaveValue('10.05.1990');
    });

    const countries = (...names: string[]) =>
      JSON.stringify(
        names.map((value, i) => ({ type: 'CatalogRef.СтраныМира', value, description: String(i) })),
      );
    it.each([
      ['a new client', {}, 'РОССИЯ'],
      [
        'the stored contact country, whatever its case',
        { client: f.client(), country: 'беларусь' },
        'БЕЛАРУСЬ',
      ],
      ['no Russia in the list', { countries: countries('КАЗАХСТАН', 'АРМЕНИЯ') }, 'КАЗАХСТАН'],
    ])('chooses the country of birth for %s', async (_case, opening: Opening, chosen) => {
      open(opening);
      await loaded();
      expect(
        screen.getByRole('button', { name: 'Страна места рождения: ' + chosen }),
      ).toBeInTheDocument();
    });

    it('takes a country chosen from the list and moves on to the e-mail', async () => {
      open();
      await loaded();
      fireEvent.click(screen.getByRole('button', { name: 'Страна места рождения: РОССИЯ' }));
      const list = within(screen.getByRole('listbox', { name: 'Страна места рождения' }));
      expect(list.getAllByRole('option').map((o) => o.textContent)).toEqual(['РОССИЯ', 'БЕЛАРУСЬ']);
      fireEvent.click(list.getByRole('option', { name: 'БЕЛАРУСЬ' }));
      expect(
        screen.getByRole('button', { name: 'Страна места рождения: БЕЛАРУСЬ' }),
      ).toBeInTheDocument();
      expect(field('E-mail')).toHaveFocus();
    });
  });

  it.each([
    ['', '0', ''],
    ['', '5', '5 ₽'],
    ['5 ₽', '50 ₽', '50 ₽'],
    ['50 000 ₽', '500 0000 ₽', '5 000 000 ₽'],
    // No leading zero, and at most eleven characters as typed.
    ['5 ₽', '05 ₽', ''],
    ['9 999 999 ₽', '9 999 9999 ₽', '9 999 999 ₽'],
  ])(
    'the income %j typed to %j reads %j, the cursor before the sign',
    async (before, typed, after) => {
      open();
      await loaded();
      act(() => bloc.add(new RegistrationEventChangeStep(4)));
      const income = field('Суммарный месячный доход');
      if (before !== '') type('Суммарный месячный доход', before.replace(/\D/g, ''));
      expect(income).toHaveValue(before);
      type('Суммарный месячный доход', typed);
      expect(income).toHaveValue(after);
      if (after !== '') expect(income.selectionStart).toBe(after.length - 2);
    },
  );

  it('an ended session shows its dialog instead of the step', async () => {
    open({ client: 'ended' });
    await act(() => bloc.idle());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: 'Ваш пин-код устарел' })).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'Пройти авторизацию' })).toBeInTheDocument();
  });
});
