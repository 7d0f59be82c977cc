/*
 * Answers reading requests about the client's contacts and passport from scenario.profile. The
 * lists of kinds are constants, and a caller picks a kind from them and sends its reference back
 * to get the record. Each operation calls client(ctx) before anything else, then checks its
 * parameters, and nothing here changes the scenario. An absent contact record is an empty list,
 * while an absent document is a refusal.
 */
import { refTypes } from '../scenario/DashboardData.ts';
import type { OperationContext, OperationTable } from './Gateway.ts';
import { GatewayRefusal } from './Gateway.ts';
import { client, isObject, noBody } from './dashboardOperations.ts';

const contactKindType = 'CatalogRef.ВидыКонтактнойИнформации';
const documentKindType = 'CatalogRef.ВидыДокументовФизическихЛиц';

const ref = (type: string, value: string, description: string) => ({ type, value, description });

/** The accounting system's kinds of contact information, the ones the application uses first. */
export const contactKinds = {
  main: ref(contactKindType, 'kind-main', 'Адрес Контрагенты (основной)'),
  email: ref(contactKindType, 'kind-email', 'Email контрагента'),
  registration: ref(contactKindType, 'kind-registration', 'Юр адрес контрагента (прописка)'),
  residence: ref(contactKindType, 'kind-residence', 'Фактический адрес контрагента'),
  phone: ref(contactKindType, 'kind-phone', 'Телефон контрагента'),
};

/**
 * Listing a kind does not mean it has a record: GetClientIdentityDocument answers for
 * kind-passport only.
 */
export const documentKinds = [
  ref(documentKindType, 'kind-foreign-passport', 'Заграничный паспорт гражданина РФ'),
  ref(documentKindType, 'kind-passport', 'Паспорт гражданина РФ'),
  ref(documentKindType, 'kind-birth-certificate', 'Свидетельство о рождении'),
];

/**
 * Expects a day already written as year-month-day and adds midnight without a time zone:
 * 2020-01-15 becomes 2020-01-15T00:00:00.
 */
const dateTime = (day: string) => `${day}T00:00:00`;

/** The reference `{"type", "value"}` under `key` of the body; refused unless of `type`. */
function reference(ctx: OperationContext, key: string, type: string): string {
  // A body that is not an object ends in the same refusal as an absent key, with the parameter's
  // name in the text.
  const value = isObject(ctx.body) ? ctx.body[key] : undefined;
  if (!isObject(value) || value['type'] !== type || typeof value['value'] !== 'string') {
    throw new GatewayRefusal(`Не указан параметр ${key}`);
  }
  return value['value'];
}

/**
 * Builds the same set of fields for an e-mail and for an address, with those that do not apply
 * left empty. The kind is compared by identity, so it has to be an object from contactKinds, not
 * an equal copy. City, region and country are constants for addresses and are not derived from the
 * presentation.
 */
function contactRecord(
  ctx: OperationContext,
  kind: (typeof contactKinds)[keyof typeof contactKinds],
  fields: { email?: string; presentation: string },
) {
  const data = client(ctx);
  return {
    contact_info_owner: ref(refTypes.client, data.client.value, data.client.name ?? ''),
    contact_info_kind: kind,
    dates_from: dateTime('2020-01-15'),
    email: fields.email ?? '',
    city: kind === contactKinds.email ? '' : 'Москва',
    domen_server_name: fields.email?.split('@')[1] ?? '',
    phone: '',
    phone_without_codes: '',
    presentation: fields.presentation,
    region: kind === contactKinds.email ? '' : 'Москва',
    country: kind === contactKinds.email ? '' : 'РОССИЯ',
  };
}

/** The client record's reading operations: contact information and identity documents. */
export const profileOperations: OperationTable = {
  GetContactInformationKinds: (ctx) => {
    client(ctx);
    noBody(ctx);
    // Each kind is wrapped in an object of its own, in the order contactKinds declares them.
    return Object.values(contactKinds).map((kind) => ({ contact_info_kind: kind }));
  },

  GetKeyElementsContactInfoKinds: (ctx) => {
    client(ctx);
    noBody(ctx);
    // Lets a caller find a kind by a fixed key instead of searching the descriptions.
    return {
      contact_info_kind_client_email: contactKinds.email,
      contact_info_kind_client_registration_address: contactKinds.registration,
      contact_info_kind_client_residence_address: contactKinds.residence,
    };
  },

  // A client's record of one kind, as a list of at most one; an empty list when it has none.
  GetContactInformation: (ctx) => {
    const data = client(ctx);
    const owner = reference(ctx, 'contact_info_owner', refTypes.client);
    const kindValue = reference(ctx, 'contact_info_kind', contactKindType);
    // Only the client's own records can be read; another owner is refused even when the kind is
    // valid.
    if (owner !== data.client.value) throw new GatewayRefusal('Объект не найден');
    const kind = Object.values(contactKinds).find((k) => k.value === kindValue);
    if (!kind) throw new GatewayRefusal('Вид контактной информации не найден');
    const profile = ctx.scenario.profile;
    // Matching objects by identity works because the kind was found in contactKinds itself.
    switch (kind) {
      case contactKinds.email:
        return profile.email === ''
          ? []
          : [contactRecord(ctx, kind, { email: profile.email, presentation: profile.email })];
      // Both kinds show the registration address, and the reply carries whichever kind was asked
      // for.
      case contactKinds.main:
      case contactKinds.registration:
        return profile.registrationAddress === ''
          ? []
          : [contactRecord(ctx, kind, { presentation: profile.registrationAddress })];
      case contactKinds.residence:
        return profile.residenceAddress === ''
          ? []
          : [contactRecord(ctx, kind, { presentation: profile.residenceAddress })];
      // Reached by the phone kind, which is known but has no record here; an unknown kind was
      // refused above.
      default:
        return [];
    }
  },

  GetIndividualDocumentsKinds: (ctx) => {
    client(ctx);
    noBody(ctx);
    // A plain list of references, unlike the wrapped contact kinds.
    return documentKinds;
  },

  GetClientIdentityDocument: (ctx) => {
    client(ctx);
    const kindValue = reference(ctx, 'individual_document_kind', documentKindType);
    const kind = documentKinds.find((k) => k.value === kindValue);
    if (!kind) throw new GatewayRefusal('Вид документа не найден');
    const passport = ctx.scenario.profile.passport;
    // A known kind other than the passport and a profile without a passport get the same refusal;
    // only an unknown kind has a different text. The passport's fields can be read after this line
    // because it is no longer null.
    if (kind.value !== 'kind-passport' || !passport) throw new GatewayRefusal('Объект не найден');
    return {
      individual_document_kind: kind,
      series: passport.series,
      number: passport.number,
      issue_date: dateTime(passport.issueDate),
      issued_by: passport.issuedBy,
      subdivision_code: passport.subdivisionCode,
      end_date: dateTime('0001-01-01'),
    };
  },
};
