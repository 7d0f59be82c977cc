import { sandboxToday } from '../scenario/sandboxClock.ts';
import { refTypes } from '../scenario/DashboardData.ts';
import type { DemoPassport } from '../scenario/ProfileData.ts';
import type { DemoAttachedFile, RegistrationData } from '../scenario/RegistrationData.ts';
import { client, isObject, noBody, ref } from './dashboardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';
import { contactKinds, documentKinds } from './profileOperations.ts';

type Fields = Record<string, unknown>;

const contactKindType = 'CatalogRef.ВидыКонтактнойИнформации';
const documentKindType = 'CatalogRef.ВидыДокументовФизическихЛиц';
const passportKind = documentKinds.find((k) => k.description === 'Паспорт гражданина РФ');
const fileKindType = 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов';

const passportFileKinds: Record<string, string> = {
  СканПаспорта2_3Страницы: 'Скан паспорта 2 и 3 страницы',
  СканПаспорта4_5Страницы: 'Скан паспорта 4 и 5 страницы',
  СканФото: 'Селфи с паспортом',
};

// The countries of birth the accounting system knows, by identifier.
const countries: Record<string, string> = {
  '643': 'РОССИЯ',
  '895': 'АБХАЗИЯ',
  '031': 'АЗЕРБАЙДЖАН',
  '051': 'АРМЕНИЯ',
  '112': 'БЕЛАРУСЬ',
  '268': 'ГРУЗИЯ',
  '398': 'КАЗАХСТАН',
  '417': 'КИРГИЗИЯ',
  '428': 'ЛАТВИЯ',
  '440': 'ЛИТВА',
  '498': 'МОЛДОВА',
  '762': 'ТАДЖИКИСТАН',
  '795': 'ТУРКМЕНИЯ',
  '860': 'УЗБЕКИСТАН',
  '804': 'УКРАИНА',
  '233': 'ЭСТОНИЯ',
  '276': 'ГЕРМАНИЯ',
  '376': 'ИЗРАИЛЬ',
  '156': 'КИТАЙ',
  '496': 'МОНГОЛИЯ',
  '704': 'ВЬЕТНАМ',
  '792': 'ТУРЦИЯ',
};

const sexes = new Set(['Мужской', 'Женский']);

function fields(ctx: OperationContext): Fields {
  if (!isObject(ctx.body)) throw new GatewayRefusal('Неверный формат запроса');
  return ctx.body;
}

function text(body: Fields, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new GatewayRefusal(`Не заполнено поле ${key}`);
  }
  return value;
}

/** The value of a reference {"type", "value"} of `type` under `key`. */
function refValue(body: Fields, key: string, type: string): string {
  const value = body[key];
  if (!isObject(value) || value['type'] !== type || typeof value['value'] !== 'string') {
    throw new GatewayRefusal(`Неверная ссылка "${key}"`);
  }
  return value['value'];
}

/** A "yyyy-MM-dd" text of a day that exists. */
function day(body: Fields, key: string): Date {
  const value = text(body, key);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  if (
    !match ||
    !date ||
    date.getDate() !== Number(match[3]) ||
    date.getMonth() !== Number(match[2]) - 1
  ) {
    throw new GatewayRefusal(`Неверная дата ${key}`);
  }
  return date;
}

/** The registration data of the client the token names, who must be known. */
function knownClient(ctx: OperationContext): RegistrationData {
  client(ctx);
  const data = ctx.scenario.registration;
  if (!data.known) throw new GatewayRefusal('Клиент не найден');
  return data;
}

/** The body names the signed-in client as the owner under `key`. */
function ownerIs(ctx: OperationContext, key: string): void {
  if (refValue(fields(ctx), key, refTypes.client) !== ctx.scenario.dashboard.client.value) {
    throw new GatewayRefusal('Клиент не найден');
  }
}

function addAddress(ctx: OperationContext, kind: 'registration' | 'residence'): null {
  const data = knownClient(ctx);
  const address = text(fields(ctx), 'description');
  if (kind === 'registration') ctx.scenario.profile.registrationAddress = address;
  else ctx.scenario.profile.residenceAddress = address;
  data.log.addresses.push({ kind, text: address });
  return null;
}

function checkAge(birth: Date, today: Date): void {
  const adult = new Date(birth.getFullYear() + 18, birth.getMonth(), birth.getDate());
  if (adult > today) throw new GatewayRefusal('Клиенту не исполнилось 18 лет');
}

const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Decodes standard, padded base64; refuses anything else. */
function base64Bytes(value: unknown): Buffer {
  if (
    typeof value !== 'string' ||
    value === '' ||
    value.length % 4 !== 0 ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(value)
  ) {
    throw new GatewayRefusal('Неверные данные файла');
  }
  return Buffer.from(value, 'base64');
}

function isPicture(bytes: Buffer, extension: string): boolean {
  const png = bytes
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return extension === 'png' ? png : jpeg;
}

/** The operations of a new client's registration and of a request sent back for new photographs. */
export const registrationOperations: OperationTable = {
  CreateClient: (ctx) => {
    client(ctx);
    const data = ctx.scenario.registration;
    if (data.known) throw new GatewayRefusal('Клиент с таким номером телефона уже зарегистрирован');
    const body = fields(ctx);
    const name = [text(body, 'last_name'), text(body, 'first_name'), text(body, 'middle_name')];
    const birth = day(body, 'birth_date');
    checkAge(birth, sandboxToday(ctx.scenario));
    const country = body['country_birth'];
    if (
      !isObject(country) ||
      country['type'] !== 'CatalogRef.СтраныМира' ||
      typeof country['value'] !== 'string' ||
      countries[country['value']] === undefined ||
      country['description'] !== countries[country['value']]
    ) {
      throw new GatewayRefusal('Страна не найдена');
    }
    const value = `client-new-${data.log.createdClients.length + 1}`;
    data.known = true;
    ctx.scenario.profile.birthDate = isoDay(birth);
    ctx.scenario.dashboard.client = { value, name: name.join(' ') };
    data.log.createdClients.push(value);
    return ref(refTypes.client, value, name.join(' '));
  },

  EditClient: (ctx) => {
    const data = knownClient(ctx);
    const body = fields(ctx);
    const allowed = [
      'fio',
      'birth_date',
      'place_of_birth',
      'sex',
      'employer',
      'position',
      'salary_date',
      'total_month_amount',
    ];
    const unknown = Object.keys(body).find((key) => !allowed.includes(key));
    if (unknown !== undefined) throw new GatewayRefusal(`Неизвестное поле ${unknown}`);
    if (Object.keys(body).length === 0) throw new GatewayRefusal('Нет изменений');
    if (body['fio'] !== undefined) {
      const fio = text(body, 'fio');
      if (fio.split(' ').length !== 3) throw new GatewayRefusal('Неверное ФИО');
      ctx.scenario.dashboard.client.name = fio;
    }
    if (body['birth_date'] !== undefined) {
      const birth = day(body, 'birth_date');
      checkAge(birth, sandboxToday(ctx.scenario));
      ctx.scenario.profile.birthDate = isoDay(birth);
    }
    if (body['place_of_birth'] !== undefined)
      data.record.placeOfBirth = text(body, 'place_of_birth');
    if (body['sex'] !== undefined) {
      const sex = refValue(body, 'sex', 'EnumRef.ПолФизическогоЛица');
      if (!sexes.has(sex)) throw new GatewayRefusal('Неверный пол');
      data.record.sex = sex;
    }
    if (body['employer'] !== undefined) data.record.employer = text(body, 'employer');
    if (body['position'] !== undefined) data.record.position = text(body, 'position');
    if (body['salary_date'] !== undefined)
      data.record.salaryDate = isoDay(day(body, 'salary_date'));
    if (body['total_month_amount'] !== undefined) {
      const amount = body['total_month_amount'];
      if (!Number.isInteger(amount) || (amount as number) <= 0)
        throw new GatewayRefusal('Неверный доход');
      data.record.totalMonthAmount = amount as number;
    }
    return null;
  },

  AddContactInformation: (ctx) => {
    const data = knownClient(ctx);
    ownerIs(ctx, 'contact_info_owner');
    const body = fields(ctx);
    if (refValue(body, 'contact_info_kind', contactKindType) !== contactKinds.email.value) {
      throw new GatewayRefusal('Вид контактной информации не поддерживается');
    }
    const email = text(body, 'description');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      throw new GatewayRefusal('Неверный адрес электронной почты');
    ctx.scenario.profile.email = email;
    data.log.emails.push(email);
    return null;
  },

  NewClientInitialization: (ctx) => {
    const data = knownClient(ctx);
    noBody(ctx);
    data.log.initializations += 1;
    return null;
  },

  NewClientPDLOnlineLoanRequestStart: (ctx) => {
    const data = knownClient(ctx);
    if (data.log.initializations === 0) throw new GatewayRefusal('Клиент не инициализирован');
    const body = fields(ctx);
    const kind = refValue(body, 'loan_kind', refTypes.loanKind);
    const limits = ctx.scenario.dashboard.limitsForPdl[0] ?? {};
    if (
      kind !== limits['uid_loan_kind'] &&
      !ctx.scenario.calculator.pdlKinds.some((k) => k.value === kind)
    ) {
      throw new GatewayRefusal('Вид займа не найден');
    }
    const amount = body['requested_amount'];
    const term = body['term'];
    if (
      !Number.isInteger(amount) ||
      (amount as number) < Number(limits['min_amount_pdl']) ||
      (amount as number) > Number(limits['max_amount_pdl'])
    ) {
      throw new GatewayRefusal('Сумма вне допустимых пределов');
    }
    if (
      !Number.isInteger(term) ||
      (term as number) < Number(limits['min_period_pdl']) ||
      (term as number) > Number(limits['max_period_pdl'])
    ) {
      throw new GatewayRefusal('Срок вне допустимых пределов');
    }
    const requests = ctx.scenario.dashboard.loanRequests;
    if (requests.some((r) => r.step !== 'Завершено' && r.state !== 'Отказано')) {
      throw new GatewayRefusal('У клиента уже есть активная заявка');
    }
    const value = `req-registration-${data.log.startedRequests.length + 1}`;
    requests.push({
      value,
      operation: 'ВыдачаОнлайнНовомуКлиенту',
      step: 'Оформление',
      state: 'Заполнение анкеты',
      loanKind: kind,
      sum: amount as number,
      termDays: term as number,
      day: 0,
    });
    data.log.startedRequests.push(value);
    return ref(refTypes.loanRequest, value, `Заявка на выдачу займа ${value}`);
  },

  AddClientIdentityDocument: (ctx) => {
    const data = knownClient(ctx);
    const body = fields(ctx);
    if (refValue(body, 'individual_document_kind', documentKindType) !== passportKind?.value) {
      throw new GatewayRefusal('Вид документа не поддерживается');
    }
    const series = text(body, 'series');
    const number = text(body, 'number');
    const subdivisionCode = text(body, 'subdivision_code');
    if (!/^\d{4}$/.test(series) || !/^\d{6}$/.test(number))
      throw new GatewayRefusal('Неверные серия или номер паспорта');
    if (!/^\d{3}-\d{3}$/.test(subdivisionCode))
      throw new GatewayRefusal('Неверный код подразделения');
    const issued = day(body, 'issue_date');
    if (issued > sandboxToday(ctx.scenario)) throw new GatewayRefusal('Дата выдачи в будущем');
    if (body['end_date'] !== '0001-01-01') throw new GatewayRefusal('Неверная дата окончания');
    const passport: DemoPassport = {
      series,
      number,
      issueDate: isoDay(issued),
      issuedBy: text(body, 'issued_by'),
      subdivisionCode,
    };
    ctx.scenario.profile.passport = passport;
    data.log.documents.push(passport);
    return null;
  },

  AddClientRegistrationAddress: (ctx) => addAddress(ctx, 'registration'),

  AddClientResidenceAddress: (ctx) => addAddress(ctx, 'residence'),

  CreateSignedAgreementsBackground: (ctx) => {
    const data = knownClient(ctx);
    noBody(ctx);
    data.log.signedAgreements += 1;
    return null;
  },

  GetAttachedFilesByOwner: (ctx) => {
    const data = knownClient(ctx);
    ownerIs(ctx, 'attached_file_owner');
    const wanted = fields(ctx)['attached_file_kinds'];
    if (!Array.isArray(wanted) || wanted.length === 0)
      throw new GatewayRefusal('Не указаны виды файлов');
    const names = wanted.map((k) =>
      isObject(k) && k['type'] === fileKindType ? k['value'] : undefined,
    );
    if (names.some((n) => typeof n !== 'string' || passportFileKinds[n] === undefined)) {
      throw new GatewayRefusal('Неверный вид файла');
    }
    return data.files
      .filter((f) => names.includes(f.kind))
      .map((f) => ({
        type: 'CatalogRef.КонтрагентыПрисоединенныеФайлы',
        value: f.value,
        description: `${f.kind}.${f.extension}`,
        properties: {
          size: f.size,
          file_kind: ref(fileKindType, f.kind, passportFileKinds[f.kind] ?? f.kind),
        },
      }));
  },

  CreateAttachedFileWithBinaryData: (ctx) => {
    const data = knownClient(ctx);
    ownerIs(ctx, 'attached_file_owner');
    const body = fields(ctx);
    const kind = body['attached_file_kind'];
    const value = isObject(kind) ? kind['value'] : undefined;
    if (
      !isObject(kind) ||
      kind['type'] !== fileKindType ||
      typeof value !== 'string' ||
      passportFileKinds[value] === undefined ||
      kind['description'] !== passportFileKinds[value]
    ) {
      throw new GatewayRefusal('Неверный вид файла');
    }
    const extension = body['extension'];
    if (extension !== 'png' && extension !== 'jpg' && extension !== 'jpeg') {
      throw new GatewayRefusal('Недопустимый тип файла');
    }
    const bytes = base64Bytes(body['binary_data']);
    if (!isPicture(bytes, extension)) throw new GatewayRefusal('Файл не является изображением');
    const file: DemoAttachedFile = {
      value: `file-upload-${data.log.uploads.length + 1}`,
      kind: value,
      extension,
      size: bytes.length,
    };
    data.files.push(file);
    data.log.uploads.push(file);
    return null;
  },

  GetUncorrectFiles: (ctx) => {
    const data = knownClient(ctx);
    const request = refValue(fields(ctx), 'loan_request', refTypes.loanRequest);
    if (!ctx.scenario.dashboard.loanRequests.some((r) => r.value === request)) {
      throw new GatewayRefusal('Заявка не найдена');
    }
    const rejected = data.rejectedFiles[request] ?? [];
    return [
      {
        loan_request: ref(refTypes.loanRequest, request),
        attached_file_kinds: rejected.map((k) => ref(fileKindType, k, passportFileKinds[k] ?? k)),
      },
    ];
  },

  // The profile's passport replacement: new photographs sent together, checked by the lender.
  NewClientIdentityDocument: (ctx) => {
    const data = knownClient(ctx);
    const files = fields(ctx)['files'];
    if (!Array.isArray(files) || files.length === 0 || files.length > 3) {
      throw new GatewayRefusal('Не переданы файлы');
    }
    const received = files.map((file) => {
      const name = isObject(file) ? file['file_name'] : undefined;
      const match = typeof name === 'string' ? /^(.+)\.(png|jpg|jpeg)$/.exec(name) : null;
      const kind = match?.[1] ?? '';
      const extension = match?.[2] ?? '';
      if (!match || passportFileKinds[kind] === undefined)
        throw new GatewayRefusal('Неверное имя файла');
      const bytes = base64Bytes(isObject(file) ? file['binary_data'] : undefined);
      if (!isPicture(bytes, extension)) throw new GatewayRefusal('Файл не является изображением');
      return {
        value: `file-replacement-${data.log.replacements.length + 1}`,
        kind,
        extension,
        size: bytes.length,
      };
    });
    if (new Set(received.map((f) => f.kind)).size !== received.length) {
      throw new GatewayRefusal('Фотография передана дважды');
    }
    data.log.replacements.push(received);
    return null;
  },
};
