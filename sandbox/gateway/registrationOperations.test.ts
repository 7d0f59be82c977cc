import { describe, expect, it } from 'vitest';
import { defaultScenario } from '../scenario/defaultScenario.ts';
import { registrationPresets } from '../scenario/RegistrationData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { operations } from './gatewayRoutes.ts';
import { GatewayRefusal } from './Gateway.ts';

// 15 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0).getTime();

function newClient(): Scenario {
  const s = defaultScenario();
  s.time = { fixedMs: NOW, offsetMs: 0 };
  registrationPresets.registrationNewClient?.(s);
  return s;
}

function call(s: Scenario, name: string, body: unknown = '{}'): unknown {
  const operation = operations[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone: s.identity.phone });
}

function refusal(s: Scenario, name: string, body: unknown = '{}'): string | null {
  try {
    call(s, name, body);
  } catch (e) {
    if (e instanceof GatewayRefusal) return e.message;
    throw e;
  }
  return null;
}

const owner = (s: Scenario) => ({
  type: 'CatalogRef.Контрагенты',
  value: s.dashboard.client.value,
});
const country = { type: 'CatalogRef.СтраныМира', value: '643', description: 'РОССИЯ' };
const person = {
  last_name: 'Петрова',
  first_name: 'Анна',
  middle_name: 'Сергеевна',
  birth_date: '1990-05-10',
  country_birth: country,
};
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const upload = (
  s: Scenario,
  kind: string,
  description: string,
  data = pngBytes.toString('base64'),
) => ({
  attached_file_owner: owner(s),
  attached_file_kind: {
    type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов',
    value: kind,
    description,
  },
  extension: 'png',
  binary_data: data,
});

describe('registration operations', () => {
  it('know a new client only once it is created, and refuse to create it twice', () => {
    const s = newClient();
    expect(refusal(s, 'GetClient')).toBe('Клиент не найден');
    const created = call(s, 'CreateClient', person) as { value: string };
    expect(call(s, 'GetClient')).toMatchObject({
      value: created.value,
      properties: { name: 'Петрова Анна Сергеевна', birth_date: '1990-05-10T00:00:00' },
    });
    expect(refusal(s, 'CreateClient', person)).toBe(
      'Клиент с таким номером телефона уже зарегистрирован',
    );
    expect(s.registration.log.createdClients).toEqual([created.value]);
  });

  it('start one request for an initialised client, and no second while it is active', () => {
    const s = newClient();
    call(s, 'CreateClient', person);
    const start = {
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: 'pdl-kind' },
      requested_amount: 15000,
      term: 21,
    };
    expect(refusal(s, 'NewClientPDLOnlineLoanRequestStart', start)).toBe(
      'Клиент не инициализирован',
    );
    call(s, 'NewClientInitialization');
    call(s, 'NewClientPDLOnlineLoanRequestStart', start);
    expect(refusal(s, 'NewClientPDLOnlineLoanRequestStart', start)).toBe(
      'У клиента уже есть активная заявка',
    );
    const [request] = call(s, 'GetLoanRequests', { only_active: true }) as { properties: object }[];
    // Registration and the dashboard read the same reply: every property and the state.
    expect(request?.properties).toMatchObject({
      operation: { value: 'ВыдачаОнлайнНовомуКлиенту' },
      state: { description: 'Заполнение анкеты' },
      payment_schedule: expect.any(Array) as unknown[],
    });
  });

  it.each([
    ['a client under 18', { ...person, birth_date: '2006-03-16' }, 'Клиенту не исполнилось 18 лет'],
    [
      'a day that does not exist',
      { ...person, birth_date: '1990-02-30' },
      'Неверная дата birth_date',
    ],
    [
      'a country whose name does not match',
      { ...person, country_birth: { ...country, description: 'БЕЛАРУСЬ' } },
      'Страна не найдена',
    ],
    ['an empty patronymic', { ...person, middle_name: '' }, 'Не заполнено поле middle_name'],
  ])('refuse to create %s', (_, body, message) => {
    expect(refusal(newClient(), 'CreateClient', body)).toBe(message);
  });

  it('keep and count the photographs, refusing what is no picture of its kind', () => {
    const s = newClient();
    call(s, 'CreateClient', person);
    call(s, 'CreateAttachedFileWithBinaryData', upload(s, 'СканФото', 'Селфи с паспортом'));
    expect(
      refusal(
        s,
        'CreateAttachedFileWithBinaryData',
        upload(s, 'СканФото', 'Селфи с паспортом', Buffer.from('text').toString('base64')),
      ),
    ).toBe('Файл не является изображением');
    expect(
      refusal(
        s,
        'CreateAttachedFileWithBinaryData',
        upload(s, 'СканФото', 'Селфи', pngBytes.toString('base64')),
      ),
    ).toBe('Неверный вид файла');
    expect(
      refusal(
        s,
        'CreateAttachedFileWithBinaryData',
        upload(s, 'СканФото', 'Селфи с паспортом', 'abc'),
      ),
    ).toBe('Неверные данные файла');
    const files = call(s, 'GetAttachedFilesByOwner', {
      attached_file_owner: owner(s),
      attached_file_kinds: [
        { type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов', value: 'СканФото' },
      ],
    });
    expect(files).toMatchObject([
      { properties: { size: pngBytes.length, file_kind: { value: 'СканФото' } } },
    ]);
    expect(s.registration.log.uploads).toHaveLength(1);
  });

  it('answer the stored records of a known client and the photographs refused for a request', () => {
    const s = defaultScenario();
    registrationPresets.registrationRework?.(s);
    const address = call(s, 'GetContactInformation', {
      contact_info_owner: owner(s),
      contact_info_kind: {
        type: 'CatalogRef.ВидыКонтактнойИнформации',
        value: 'kind-registration',
      },
    });
    expect(address).toMatchObject([{ presentation: 'г Москва, ул Тверская, д 7, кв 15' }]);
    expect(
      call(s, 'GetUncorrectFiles', {
        loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-new-1' },
      }),
    ).toMatchObject([
      { attached_file_kinds: [{ value: 'СканПаспорта4_5Страницы' }, { value: 'СканФото' }] },
    ]);
  });

  it('edit only the named fields of the client and refuse others', () => {
    const s = defaultScenario();
    call(s, 'EditClient', {
      place_of_birth: 'г. Тверь',
      sex: { type: 'EnumRef.ПолФизическогоЛица', value: 'Женский' },
    });
    expect(s.registration.record).toMatchObject({
      placeOfBirth: 'г. Тверь',
      sex: 'Женский',
      employer: 'ООО «Ромашка»',
    });
    expect(refusal(s, 'EditClient', { nickname: 'x' })).toBe('Неизвестное поле nickname');
    expect(refusal(s, 'EditClient', { total_month_amount: 100.5 })).toBe('Неверный доход');
  });
});
