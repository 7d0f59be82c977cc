import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { ProfileRepository } from '@/features/profile_page/repository/ProfileRepository.ts';
import { ProfileBloc } from './ProfileBloc.ts';
import { ProfileEventInit } from './ProfileEvent.ts';

const ok = (result: unknown) => ({ success: true, result });
const refused = (description: string) => ({ success: false, error: [{ description }] });
const ref = (type: string, value: string, description: string) => ({ type, value, description });
const contactKind = (value: string, description: string) =>
  ref('CatalogRef.ВидыКонтактнойИнформации', value, description);

function contact(kind: string, email: string) {
  return {
    contact_info_owner: ref('CatalogRef.Контрагенты', 'client-1', 'Иванов'),
    contact_info_kind: contactKind(kind, kind),
    dates_from: '2020-01-15T00:00:00',
    email,
    city: 'Москва',
    domen_server_name: '',
    phone: '',
    phone_without_codes: '',
    presentation: email || 'г Москва',
    region: 'Москва',
    country: 'РОССИЯ',
  };
}

type Reply = unknown | Error | ((body: unknown) => unknown);

function replies(): Record<string, Reply> {
  return {
    GetClient: ok({
      type: 'CatalogRef.Контрагенты',
      value: 'client-1',
      description: 'Иванов Иван',
      properties: { first_name: 'Иван' },
    }),
    GetContactInformationKinds: ok([
      { contact_info_kind: contactKind('k-phone', 'Телефон контрагента') },
      { contact_info_kind: contactKind('k-reg', 'Юр адрес контрагента (прописка)') },
    ]),
    GetKeyElementsContactInfoKinds: ok({
      contact_info_kind_client_email: contactKind('k-mail', 'Email'),
      contact_info_kind_client_registration_address: contactKind('k-reg', 'Адрес'),
      contact_info_kind_client_residence_address: contactKind('k-res', 'Адрес'),
    }),
    GetContactInformation: (body: unknown) => {
      const kind = (body as { contact_info_kind: { value: string } }).contact_info_kind.value;
      return ok([contact(kind, kind === 'k-mail' ? 'ivan@example.ru' : '')]);
    },
    GetIndividualDocumentsKinds: ok([
      ref('CatalogRef.ВидыДокументовФизическихЛиц', 'k-intl', 'Заграничный паспорт'),
      ref('CatalogRef.ВидыДокументовФизическихЛиц', 'k-pass', 'Паспорт гражданина РФ'),
    ]),
    GetClientIdentityDocument: ok({
      individual_document_kind: ref('CatalogRef.ВидыДокументовФизическихЛиц', 'k-pass', 'Паспорт'),
      series: '45 12',
      number: '345678',
      issue_date: '2008-04-02T00:00:00',
      issued_by: 'УФМС',
      subdivision_code: '770-001',
      end_date: '0001-01-01T00:00:00',
    }),
  };
}

class FakeClient implements INetworkClient {
  readonly posts: { path: string; body: unknown }[] = [];
  constructor(readonly replies: Record<string, Reply>) {}

  post(path: string, options?: PostOptions): Promise<NetworkResponse> {
    this.posts.push({ path, body: options?.body });
    let reply = this.replies[path];
    if (reply instanceof Error) return Promise.reject(reply);
    if (typeof reply === 'function') reply = reply(options?.body);
    return Promise.resolve(new NetworkResponse(200, JSON.stringify(reply), {}));
  }
}

function setUp(
  patch: Record<string, Reply> = {},
  token = Base64JwtDecoder.tokenFor({ preferred_username: '79001234567' }),
) {
  const client = new FakeClient({ ...replies(), ...patch });
  const storage = { getAccessToken: () => Promise.resolve(token) } as IStorage;
  const bloc = new ProfileBloc(new ProfileRepository(client, storage), new Base64JwtDecoder());
  return { client, bloc };
}

async function settle(bloc: ProfileBloc, status: BaseStatus) {
  await vi.waitFor(() => expect(bloc.state.flowStatus).toBe(status));
}

describe('ProfileBloc load', () => {
  it('reads the client, the contacts of the kinds it finds and the passport, one after the other', async () => {
    const { client, bloc } = setUp();
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.success);
    expect(client.posts.map((p) => p.path)).toEqual([
      'GetClient',
      'GetContactInformationKinds',
      'GetKeyElementsContactInfoKinds',
      'GetContactInformation',
      'GetContactInformation',
      'GetIndividualDocumentsKinds',
      'GetClientIdentityDocument',
    ]);
    expect(client.posts[3]?.body).toEqual({
      contact_info_owner: { type: 'CatalogRef.Контрагенты', value: 'client-1' },
      contact_info_kind: { type: 'CatalogRef.ВидыКонтактнойИнформации', value: 'k-reg' },
    });
    expect(client.posts[6]?.body).toEqual({
      individual_document_kind: { type: 'CatalogRef.ВидыДокументовФизическихЛиц', value: 'k-pass' },
    });
    const s = bloc.state;
    expect(s.phone).toBe('79001234567');
    expect(s.email?.email).toBe('ivan@example.ru');
    expect(s.contactInfo?.contactInfoKind.value).toBe('k-reg');
    expect(s.passport?.number).toBe('345678');
    expect(s.client?.properties.firstName).toBe('Иван');
  });

  it('asks the gateway nothing for a demo account, and takes the phone from the token', async () => {
    const { client, bloc } = setUp();
    bloc.add(new ProfileEventInit(true));
    await settle(bloc, BaseStatus.success);
    expect(client.posts).toEqual([]);
    expect(bloc.state.phone).toBe('79001234567');
    expect(bloc.state.isTestUser).toBe(true);
  });

  it.each([
    ['no e-mail record', { GetContactInformation: ok([]) }, 'email'],
    [
      'no passport of that kind',
      { GetClientIdentityDocument: refused('Объект не найден') },
      'passport',
    ],
  ] as const)('takes %s as no failure', async (_case, patch, missing) => {
    const { bloc } = setUp(patch);
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.success);
    expect(bloc.state[missing]).toBeNull();
  });

  it.each([
    ['"Клиент не найден"', { GetClient: refused('Клиент не найден') }, 'Клиент не найден'],
    [
      'no registration-address kind',
      { GetContactInformationKinds: ok([]) },
      'Не найден вид контактной информации «Юр адрес контрагента (прописка)»',
    ],
    [
      'no passport kind',
      { GetIndividualDocumentsKinds: ok([]) },
      'Не найден вид документа «Паспорт гражданина РФ»',
    ],
    [
      'another refusal of the passport',
      { GetClientIdentityDocument: refused('Объект не найден.') },
      'Объект не найден.',
    ],
  ])('fails on %s, with no retry', async (_case, patch, message) => {
    const { bloc } = setUp(patch);
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.failure);
    expect(bloc.state.flowError).toBe(message);
    expect(bloc.state.refresh).toBeNull();
    expect(bloc.state.requestCount).toBe(2);
  });

  it.each([
    ['no phone in it', Base64JwtDecoder.tokenFor({ sub: 'x' })],
    ['no token at all', ''],
  ])('fails on an access token with %s', async (_case, token) => {
    const { bloc } = setUp({}, token);
    bloc.add(new ProfileEventInit(true));
    await settle(bloc, BaseStatus.failure);
    expect(bloc.state.phone).toBe('');
  });

  it('retries after a time-out and keeps the raised request count after the success', async () => {
    const { client, bloc } = setUp({ GetClient: new Error('Gateway Timeout statusCode:504') });
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.failure);
    client.replies.GetClient = replies().GetClient;
    bloc.state.refresh?.();
    await settle(bloc, BaseStatus.success);
    expect(bloc.state.requestCount).toBe(2);
    expect(bloc.state.client?.value).toBe('client-1');
  });

  it('keeps what an earlier load found while a later one runs, and reports an ended session', async () => {
    const { client, bloc } = setUp();
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.success);
    client.replies.GetClient = refused("Session doesn't have required client");
    bloc.add(new ProfileEventInit(false));
    await settle(bloc, BaseStatus.expired);
    expect(bloc.state.passport?.number).toBe('345678');
  });
});
