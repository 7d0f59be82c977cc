/*
 * Checks the registration repository against fake gateway, HTTP and asset layers: what each tested
 * call sends, and how replies, refusals and failures come back. setUp builds a fresh repository
 * for each case from gateway replies keyed by operation name. The first group covers the gateway
 * operations and the countries asset, the second the address suggestions, which go through the
 * HTTP fake instead. The card operations handed on to the bank-card repository are not exercised
 * here.
 */
import { describe, expect, it } from 'vitest';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { MemoryAssets } from '@/platform/fakes/MemoryAssets.ts';
import { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import { registrationFixtures as f } from '@/features/registration_page/testing/registrationFixtures.ts';
import { AddressSuggestions } from './AddressSuggestions.ts';
import { RegistrationRepository } from './RegistrationRepository.ts';

/**
 * Reply builders: ok wraps the result of an accepted call, refused makes a refusal with the given
 * description.
 */
const { ok, refused } = FakeGatewayClient;

/**
 * The default HTTP fake is created anew on each call, so requests recorded by one test never show
 * up in another.
 */
function setUp(replies: Record<string, unknown> = {}, http = new FakeHttpClient()) {
  const client = new FakeGatewayClient(replies);
  // With a time-out of 0 the suggestions send their request without an abort signal, so no timer
  // is left running after a test.
  const suggestions = new AddressSuggestions(http, () => ({
    baseUrl: 'https://suggest.example/api/',
    key: 'key-1',
    timeoutSeconds: 0,
  }));
  // The payment-page stub only satisfies the constructor. The asset key must equal the path that
  // getCountries loads.
  const repository = new RegistrationRepository(
    client,
    { getPaymentPage: () => Promise.resolve('https://pay.example/add-card') },
    suggestions,
    new MemoryAssets({ 'json/countries.json': f.countries }),
  );
  return { client, repository, http };
}

describe('the registration operations', () => {
  // Only the exact text means "no such client". A trailing full stop or a lower-case first letter
  // keeps the refusal an error, which guards against loosening the comparison.
  it.each([
    ['Клиент не найден', null],
    ['Клиент не найден.', 'Клиент не найден.'],
    ['клиент не найден', 'клиент не найден'],
  ])('read "GetClient" refused with "%s" as %s', async (description, expected) => {
    const { repository } = setUp({ GetClient: refused(description) });
    // toThrow with a string looks for it inside the message, so the refusal's description must
    // reach the caller.
    if (expected === null) await expect(repository.getClient()).resolves.toBeNull();
    else await expect(repository.getClient()).rejects.toThrow(expected);
  });

  // Absence arrives in two forms, a refusal with a known text and a successful empty list, and
  // both must end as null.
  it('read no passport for "Объект не найден" and no contact record for an empty list', async () => {
    const { repository, client } = setUp({
      GetClientIdentityDocument: refused('Объект не найден'),
      GetContactInformation: ok([]),
    });
    await expect(repository.getClientIdentityDocument('dk-rf')).resolves.toBeNull();
    await expect(repository.getContactInformation('client-1', 'k-reg')).resolves.toBeNull();
    // The plain identifiers given by the caller must go out as typed references.
    expect(client.bodyOf('GetContactInformation')).toEqual({
      contact_info_owner: { type: 'CatalogRef.Контрагенты', value: 'client-1' },
      contact_info_kind: { type: 'CatalogRef.ВидыКонтактнойИнформации', value: 'k-reg' },
    });
  });

  // Each row holds a title, the call, the gateway operation and the exact body expected, with its
  // keys in the order they are sent.
  it.each([
    [
      "a client, crossing the country's name and identifier",
      (r: RegistrationRepository) =>
        r.createClient(
          'Петрова',
          'Анна',
          'Сергеевна',
          '1990-05-10',
          new CreateClientModel('CatalogRef.СтраныМира', 'РОССИЯ', '643'),
        ),
      'CreateClient',
      {
        last_name: 'Петрова',
        first_name: 'Анна',
        middle_name: 'Сергеевна',
        birth_date: '1990-05-10',
        country_birth: { type: 'CatalogRef.СтраныМира', value: '643', description: 'РОССИЯ' },
      },
    ],
    [
      'only the place of birth and the sex',
      (r: RegistrationRepository) => r.editClient({ placeOfBirth: 'г. Тула', sex: 'Женский' }),
      'EditClient',
      {
        place_of_birth: 'г. Тула',
        sex: { type: 'EnumRef.ПолФизическогоЛица', value: 'Женский' },
      },
    ],
    [
      'the card of a request, and nothing else',
      (r: RegistrationRepository) =>
        r.editLoanRequest(
          { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' },
          {
            card: CardModel.fromJson({
              type: 'CatalogRef.БанковскиеКарты',
              value: 'c-1',
              description: 'Карта',
              properties: { pan: '427600******0009', expiration_date: '0929' },
            }),
          },
        ),
      'EditLoanRequest',
      {
        bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'c-1' },
        loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' },
      },
    ],
    [
      'a passport with the empty end date',
      (r: RegistrationRepository) =>
        r.addClientIdentityDocument({
          series: '4510',
          number: '123456',
          issueDate: '2015-04-20',
          issuedBy: 'ОВД',
          subdivisionCode: '770-001',
          documentKind: 'dk-rf',
        }),
      'AddClientIdentityDocument',
      {
        individual_document_kind: {
          type: 'CatalogRef.ВидыДокументовФизическихЛиц',
          value: 'dk-rf',
        },
        series: '4510',
        number: '123456',
        issue_date: '2015-04-20',
        issued_by: 'ОВД',
        subdivision_code: '770-001',
        end_date: '0001-01-01',
      },
    ],
    [
      'the passport photographs kinds',
      (r: RegistrationRepository) => r.getAttachedFilesByOwner('client-1'),
      'GetAttachedFilesByOwner',
      {
        attached_file_owner: { type: 'CatalogRef.Контрагенты', value: 'client-1' },
        attached_file_kinds: ['СканПаспорта2_3Страницы', 'СканПаспорта4_5Страницы', 'СканФото'].map(
          (value) => ({ type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов', value }),
        ),
      },
    ],
  ])('send %s', async (_, call, operation, body) => {
    // The stubbed result has to suit the method's reader: createClient reads an object and
    // getAttachedFilesByOwner a list, while the remaining rows ignore the result, so null will do.
    const { repository, client } = setUp({
      [operation]: ok(
        operation === 'CreateClient'
          ? { type: 'CatalogRef.Контрагенты', value: 'c-9', description: 'Петрова' }
          : operation === 'GetAttachedFilesByOwner'
            ? []
            : null,
      ),
    });
    await call(repository);
    // Comparing the text makes key order count, which toEqual would not: bank_card must come
    // before loan_request, for example.
    expect(JSON.stringify(client.bodyOf(operation))).toBe(JSON.stringify(body));
  });

  it('read the rejected photographs and the stored ones', async () => {
    // The refused kinds sit two levels deep, in a list inside the first item of the result.
    const { repository } = setUp({
      GetUncorrectFiles: ok([
        {
          attached_file_kinds: [
            {
              type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов',
              value: 'СканФото',
              description: 'Селфи',
            },
          ],
        },
      ]),
      GetAttachedFilesByOwner: ok([f.file('СканФото', 5000)]),
    });
    // Only the kind's value is returned; its type and description are dropped.
    await expect(repository.getUncorrectFiles('req-1')).resolves.toEqual(['СканФото']);
    const [stored] = await repository.getAttachedFilesByOwner('client-1');
    // Optional chaining lets an empty list fail as a readable mismatch instead of a TypeError.
    expect([stored?.size, stored?.fileKind.value]).toEqual([5000, 'СканФото']);
  });

  it("reads the countries in the file's order", async () => {
    const { repository } = setUp();
    const countries = await repository.getCountries();
    // The name is in value and the number in description, the reverse of what "CreateClient"
    // takes; the client row above checks the crossing.
    expect(countries.map((c) => [c.value, c.description])).toEqual([
      ['РОССИЯ', '643'],
      ['БЕЛАРУСЬ', '112'],
    ]);
  });
});

describe('address suggestions', () => {
  it("ask the service with its key and give the values in the reply's order", async () => {
    const http = new FakeHttpClient(() =>
      Promise.resolve(
        FakeHttpClient.reply(
          200,
          JSON.stringify({
            suggestions: [
              { value: 'г Москва, ул Тверская' },
              { value: 'г Москва, ул Тверская, д 1/2' },
            ],
          }),
        ),
      ),
    );
    // No gateway replies are needed, since suggestions bypass the gateway.
    const { repository } = setUp({}, http);
    await expect(repository.getSuggestions('москва тверская')).resolves.toEqual([
      'г Москва, ул Тверская',
      'г Москва, ул Тверская, д 1/2',
    ]);
    const [sent] = http.sent;
    // The base address ends with a slash because "address" is appended to it directly.
    expect(sent?.url).toBe('https://suggest.example/api/address');
    expect(sent?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Token key-1'],
    ]);
    // Checks that the query is sent unchanged, Cyrillic included, as the only field.
    expect(sent?.body).toBe('{"query":"москва тверская"}');
  });

  // The failures stop at different points: 403 at the status check, the rejected request in the
  // catch, and the two 200 replies only once their body is read. All of them must resolve to an
  // empty list.
  it.each([
    ['a refusal', () => Promise.resolve(FakeHttpClient.reply(403, '{"message":"Forbidden"}'))],
    ['a reply without suggestions', () => Promise.resolve(FakeHttpClient.reply(200, '{}'))],
    ['a reply that is not JSON', () => Promise.resolve(FakeHttpClient.reply(200, '<html>'))],
    ['no network', () => Promise.reject(new Error('Failed to fetch'))],
  ])('give none after %s', async (_, handler) => {
    const { repository } = setUp({}, new FakeHttpClient(handler));
    await expect(repository.getSuggestions('Москва')).resolves.toEqual([]);
  });
});
