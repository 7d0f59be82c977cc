/*
 * Runs the profile operations through the whole application with a user's token, so routing and
 * the reply envelope are covered as well. Each test starts from a new state, application and
 * token, and some then load a preset to remove a record. Identifiers are mostly taken from one
 * reply and sent in the next request, the way a client would chain them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { profilePresets } from '../scenario/ProfileData.ts';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, loadScenario, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let token: string;

// The application and the login have to share one state, or the token would be unknown to the
// application. A new state per test also keeps loaded presets from leaking into the next one.
beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  token = (await userTokens(app, state)).access_token;
});

type Envelope = { success: boolean; result: unknown; error?: { description: string }[] };
/**
 * The HTTP status is not looked at; a refusal shows as success false, with its text in the first
 * error's description.
 */
const call = async (name: string, body?: unknown) =>
  (await (await callOperation(app, name, token, body)).json()) as Envelope;

const contactInformation = (owner: string, kind: string) =>
  call('GetContactInformation', {
    contact_info_owner: { type: 'CatalogRef.Контрагенты', value: owner },
    contact_info_kind: { type: 'CatalogRef.ВидыКонтактнойИнформации', value: kind },
  });

const passport = (kind: string) =>
  call('GetClientIdentityDocument', {
    individual_document_kind: { type: 'CatalogRef.ВидыДокументовФизическихЛиц', value: kind },
  });

describe('profile operations', () => {
  it('answer the client, the kinds and the records of the kinds they name', async () => {
    const client = (await call('GetClient')).result as { value: string; properties: object };
    expect(client.properties).toMatchObject({
      first_name: 'Иван',
      birth_date: '1988-03-14T00:00:00',
    });
    const kinds = (await call('GetContactInformationKinds')).result as {
      contact_info_kind: { value: string; description: string };
    }[];
    // The registration kind is recognised by the text in its description, so changing that wording
    // breaks the lookup.
    const registration = kinds.find((k) => k.contact_info_kind.description.includes('(прописка)'));
    const keys = (await call('GetKeyElementsContactInfoKinds')).result as Record<
      string,
      { value: string }
    >;
    // The e-mail kind comes from the key elements reply instead, by a fixed key.
    const email = await contactInformation(
      client.value,
      keys.contact_info_kind_client_email!.value,
    );
    expect(email.result).toMatchObject([{ email: 'ivanov.ivan@example.ru', city: '' }]);
    const address = await contactInformation(client.value, registration!.contact_info_kind.value);
    expect(address.result).toMatchObject([{ presentation: 'г Москва, ул Тверская, д 7, кв 15' }]);
    // The kind is valid here, so the refusal is due to the foreign owner alone.
    expect((await contactInformation('someone-else', 'kind-email')).success).toBe(false);
  });

  it('answer the passport of its kind only, and "Объект не найден" without one', async () => {
    const kinds = (await call('GetIndividualDocumentsKinds')).result as {
      value: string;
      description: string;
    }[];
    const kind = kinds.find((k) => k.description === 'Паспорт гражданина РФ')!;
    expect((await passport(kind.value)).result).toMatchObject({
      number: '345678',
      end_date: '0001-01-01T00:00:00',
    });
    // A known kind with no record gives the same text as a client without a passport, checked
    // below.
    expect((await passport('kind-foreign-passport')).error?.[0]?.description).toBe(
      'Объект не найден',
    );
    // The token obtained earlier keeps working after the scenario is replaced.
    await loadScenario(app, { preset: 'profileWithoutPassport' });
    expect((await passport(kind.value)).error?.[0]?.description).toBe('Объект не найден');
  });

  it('answer an empty list for a client without an e-mail record', async () => {
    await loadScenario(app, { preset: 'profileWithoutEmail' });
    // Unlike the passport, an absent contact record is a successful empty answer, not a refusal.
    expect((await contactInformation('client-demo', 'kind-email')).result).toEqual([]);
  });

  // In turn: an owner without its type, a known value under a wrong type, and a body for an
  // operation that takes none.
  it.each([
    ['GetContactInformation', { contact_info_owner: { value: 'client-demo' } }],
    [
      'GetClientIdentityDocument',
      { individual_document_kind: { type: 'x', value: 'kind-passport' } },
    ],
    ['GetIndividualDocumentsKinds', { unexpected: true }],
  ])('refuse %s with a body that does not fit', async (name, body) => {
    expect((await call(name, body)).success).toBe(false);
  });

  // The names are read from the table, so a new preset is tested without editing this list.
  it.each(Object.keys(profilePresets))('load the preset %s', async (preset) => {
    expect((await loadScenario(app, { preset })).status).toBe(200);
  });
});
