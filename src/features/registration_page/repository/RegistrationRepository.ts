/*
 * Turns registration's calls into gateway operations and their replies into models. The gateway
 * methods share one path: build a body with the gateway's key names, send it through #post, then
 * read the result with JsonReader or the model's own reader. #postOrNull replaces #post where one
 * particular refusal means that nothing exists yet; other refusals reject. Card operations,
 * address suggestions and the countries asset take their own routes through the objects given to,
 * or built in, the constructor.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { Assets } from '@/platform/Assets.ts';
import { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { CardsParamsModel } from '@/features/bank_card_page/models/CardsParamsModel.ts';
import { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import { BankCardRepository } from '@/features/bank_card_page/repository/BankCardRepository.ts';
import { AgreementModel } from '@/features/onboarding_page/models/AgreementModel.ts';
import { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import { FilePropertiesModel } from '@/features/registration_page/models/FilePropertiesModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import { PassportModel } from '@/features/registration_page/models/PassportModel.ts';
import { passportFileKinds } from '@/features/registration_page/models/passportPhotoSlots.ts';
import type { AddressSuggestions } from './AddressSuggestions.ts';
import type {
  AttachedFile,
  EditClientFields,
  EditLoanRequestFields,
  IdentityDocument,
  IRegistrationRepository,
} from './IRegistrationRepository.ts';

/**
 * The gateway takes an object as a type and a value together. These helpers keep the type strings
 * in one place, so callers pass bare identifiers.
 */
const clientRef = (value: string) => ({ type: 'CatalogRef.Контрагенты', value });
const contactKindRef = (value: string) => ({ type: 'CatalogRef.ВидыКонтактнойИнформации', value });
const requestRef = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
/**
 * Shared by listing and uploading, so that both name the kinds of photographs by the same type.
 */
const fileKindType = 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов';

/**
 * Compared whole with the refusal's text: a changed letter, case or full stop here would turn "not
 * registered yet" into an error.
 */
const clientNotFound = 'Клиент не найден';
const objectNotFound = 'Объект не найден';

/**
 * Registration's only channel to the outside. It keeps nothing between calls; the card
 * operations are the bank-card step's own, shared through its repository.
 */
export class RegistrationRepository implements IRegistrationRepository {
  readonly #cards: BankCardRepository;

  /**
   * Only the payment page is needed from the configuration, and it is passed straight on to the
   * card repository rather than kept.
   */
  constructor(
    private readonly client: INetworkClient,
    config: Pick<ConfigService, 'getPaymentPage'>,
    private readonly suggestions: AddressSuggestions,
    private readonly assets: Assets,
  ) {
    this.#cards = new BankCardRepository(client, config);
  }

  /**
   * successResult throws on a refusal, so even methods that ignore the result must await this
   * call, or the failure would be lost to their callers.
   */
  async #post(operation: string, body?: Record<string, unknown>): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }

  /** The result, or null when the refusal's description is exactly `absent`. */
  async #postOrNull(operation: string, absent: string, body?: Record<string, unknown>) {
    // Does not go through #post, because the refusal has to be examined before successResult
    // throws on it.
    const envelope = await GatewayEnvelope.post(this.client, operation, body);
    // Only the first error is compared; any other refusal falls through to successResult and
    // rejects.
    if (!envelope.success && envelope.firstError === absent) return null;
    return envelope.successResult();
  }

  async getClient(): Promise<GetClientModel | null> {
    // A null here covers both the known refusal and an accepted reply whose result is null.
    const result = await this.#postOrNull('GetClient', clientNotFound);
    return result === null ? null : GetClientModel.fromJson(result);
  }

  async getContactInformationKinds(): Promise<GetContactInfoModel[]> {
    const result = await this.#post('GetContactInformationKinds');
    return JsonReader.listOf(result, GetContactInfoModel.read, '$.result');
  }

  async getKeyElementsContactInfoKinds(): Promise<KeyElementsContactInfoKindsModel> {
    return KeyElementsContactInfoKindsModel.fromJson(
      await this.#post('GetKeyElementsContactInfoKinds'),
    );
  }

  async getContactInformation(client: string, kind: string) {
    const result = await this.#post('GetContactInformation', {
      contact_info_owner: clientRef(client),
      contact_info_kind: contactKindRef(kind),
    });
    const list = JsonReader.listOf(result, ContactInformationModel.read, '$.result');
    // The first record wins and later ones are ignored; an empty list gives null rather than an
    // error.
    return list[0] ?? null;
  }

  /**
   * The country must come in the form getCountries gives: value "РОССИЯ" and description "643" go
   * out as value "643" and description "РОССИЯ". The returned model describes the new client and
   * is not crossed, so its value is the client's identifier.
   */
  async createClient(
    surname: string,
    firstName: string,
    patronymic: string,
    birthDate: string,
    country: CreateClientModel,
  ): Promise<CreateClientModel> {
    const result = await this.#post('CreateClient', {
      last_name: surname,
      first_name: firstName,
      middle_name: patronymic,
      birth_date: birthDate,
      // The countries asset keeps the name in "value" and the identifier in "description".
      country_birth: {
        type: 'CatalogRef.СтраныМира',
        value: country.description,
        description: country.value,
      },
    });
    return CreateClientModel.fromJson(result);
  }

  async editClient(fields: EditClientFields): Promise<void> {
    const body: Record<string, unknown> = {};
    // Skips only undefined, so an empty string or 0 is still sent and overwrites the stored value.
    // Without the check the body would hold keys for fields the caller never gave.
    const put = (key: string, value: unknown) => {
      if (value !== undefined) body[key] = value;
    };
    put('fio', fields.fio);
    put('birth_date', fields.birthDate);
    put('place_of_birth', fields.placeOfBirth);
    // Tested before wrapping, because put would see a defined object even when no sex was given,
    // and a reference without a value would be sent.
    put(
      'sex',
      fields.sex === undefined
        ? undefined
        : { type: 'EnumRef.ПолФизическогоЛица', value: fields.sex },
    );
    put('employer', fields.employer);
    put('position', fields.position);
    put('salary_date', fields.salaryDate);
    put('total_month_amount', fields.totalMonthAmount);
    await this.#post('EditClient', body);
  }

  async addContactInformation(client: string, kind: string, text: string): Promise<void> {
    await this.#post('AddContactInformation', {
      contact_info_owner: clientRef(client),
      contact_info_kind: contactKindRef(kind),
      description: text,
    });
  }

  async getLoanRequests(): Promise<LoanRequestModel[]> {
    // Closed requests are left out by the gateway's filter; nothing is filtered here.
    const result = await this.#post('GetLoanRequests', { only_active: true });
    // This model reads plain JSON rather than a reader, hence item.raw.
    return JsonReader.listOf(result, (item) => LoanRequestModel.fromJson(item.raw), '$.result');
  }

  async newClientInitialization(): Promise<void> {
    await this.#post('NewClientInitialization');
  }

  async newClientPDLOnlineLoanRequestStart(loanKind: string, amount: number, term: number) {
    const result = await this.#post('NewClientPDLOnlineLoanRequestStart', {
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: loanKind },
      requested_amount: amount,
      term,
    });
    // The reply is a reference to the started request, read with the same model that createClient
    // uses for a client.
    return CreateClientModel.fromJson(result);
  }

  async editLoanRequest(
    request: { type: string; value: string },
    { card, requestedAmount, term }: EditLoanRequestFields,
  ): Promise<void> {
    // The request's reference is sent every time, the rest only when given. Amount and term are
    // compared with undefined, so a 0 would still be sent. Of the card only type and value go out,
    // not its number or expiry date.
    await this.#post('EditLoanRequest', {
      ...(card ? { bank_card: { type: card.type, value: card.value } } : {}),
      loan_request: { type: request.type, value: request.value },
      ...(requestedAmount === undefined ? {} : { requested_amount: requestedAmount }),
      ...(term === undefined ? {} : { term }),
    });
  }

  async getIndividualDocumentsKinds(): Promise<JobCategory[]> {
    const result = await this.#post('GetIndividualDocumentsKinds');
    return JsonReader.listOf(result, (item) => JobCategory.read(item), '$.result');
  }

  async getClientIdentityDocument(kind: string): Promise<PassportModel | null> {
    // A client without this document is refused with objectNotFound, which is an ordinary answer
    // during registration and so becomes null.
    const result = await this.#postOrNull('GetClientIdentityDocument', objectNotFound, {
      individual_document_kind: { type: 'CatalogRef.ВидыДокументовФизическихЛиц', value: kind },
    });
    return result === null ? null : PassportModel.fromJson(result);
  }

  async addClientIdentityDocument(document: IdentityDocument): Promise<void> {
    // The document carries no end date, so the fixed "0001-01-01" goes out as the empty one.
    await this.#post('AddClientIdentityDocument', {
      individual_document_kind: {
        type: 'CatalogRef.ВидыДокументовФизическихЛиц',
        value: document.documentKind,
      },
      series: document.series,
      number: document.number,
      issue_date: document.issueDate,
      issued_by: document.issuedBy,
      subdivision_code: document.subdivisionCode,
      end_date: '0001-01-01',
    });
  }

  async addClientRegistrationAddress(text: string): Promise<void> {
    // Only the text is sent: unlike addContactInformation, this call and the residence one below
    // take no client reference.
    await this.#post('AddClientRegistrationAddress', { description: text });
  }

  async addClientResidenceAddress(text: string): Promise<void> {
    await this.#post('AddClientResidenceAddress', { description: text });
  }

  async getNecessityToSignAgreements(): Promise<AgreementModel[]> {
    const result = await this.#post('GetNecessityToSignAgreements');
    return JsonReader.listOf(result, AgreementModel.read, '$.result');
  }

  async createSignedAgreementsBackground(): Promise<void> {
    await this.#post('CreateSignedAgreementsBackground');
  }

  async getAttachedFilesByOwner(client: string): Promise<FilePropertiesModel[]> {
    // The kinds come from the photo slots' own list, so a kind added there is asked for here
    // without a change.
    const result = await this.#post('GetAttachedFilesByOwner', {
      attached_file_owner: clientRef(client),
      attached_file_kinds: passportFileKinds.map((kind) => ({
        type: fileKindType,
        value: kind.value,
      })),
    });
    // Each item wraps the file's details in "properties"; an item without that object does not fit
    // the reader.
    return JsonReader.listOf(
      result,
      (item) => FilePropertiesModel.read(item.object('properties')),
      '$.result',
    );
  }

  async createAttachedFileWithBinaryData(client: string, file: AttachedFile): Promise<void> {
    // Sends one photograph per call, with data already in base64. Unlike the listing above, the
    // kind carries its description too.
    await this.#post('CreateAttachedFileWithBinaryData', {
      attached_file_owner: clientRef(client),
      attached_file_kind: {
        type: fileKindType,
        value: file.kindValue,
        description: file.kindDescription,
      },
      extension: file.extension,
      binary_data: file.data,
    });
  }

  getLoanRequest(value: string): Promise<LoanRequestModel> {
    return this.#cards.getLoanRequest(value);
  }

  getBankCardsOperationParameters(request: LoanRequestModel): Promise<CardsParamsModel> {
    return this.#cards.getCardsParams(request);
  }

  /**
   * params is the result of getBankCardsOperationParameters, so that call has to come first, for
   * the same request.
   */
  getClientBankCards(params: CardsParamsModel, request: LoanRequestModel): Promise<CardModel[]> {
    return this.#cards.getCards(params, request);
  }

  checkLoanRequestAsync(value: string): Promise<void> {
    return this.#cards.checkLoanRequestAsync(value);
  }

  async getUncorrectFiles(value: string): Promise<string[]> {
    const result = await this.#post('GetUncorrectFiles', { loan_request: requestRef(value) });
    // Each item of the result holds its own list of kinds, and only the first item is used. An
    // item with the single kind "СканФото" gives ["СканФото"].
    const [first] = JsonReader.listOf(
      result,
      (item) => item.list('attached_file_kinds', (kind) => kind.string('value')),
      '$.result',
    );
    // An empty result means that no photograph was refused.
    return first ?? [];
  }

  getAddCardUrl(request: LoanRequestModel, client: string): Promise<string> {
    return this.#cards.addCardPageUrl(request, client);
  }

  getSuggestions(query: string): Promise<string[]> {
    return this.suggestions.suggest(query);
  }

  async getCountries(): Promise<CreateClientModel[]> {
    // Loaded and parsed anew on each call, in the file's order. There is no fallback, so an asset
    // that cannot be loaded or read rejects.
    const text = await this.assets.loadString('json/countries.json');
    return JsonReader.listOf(JsonReader.decode(text, 'countries.json'), (item) =>
      CreateClientModel.read(item),
    );
  }
}
