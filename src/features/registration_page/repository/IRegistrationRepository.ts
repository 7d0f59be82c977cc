import type { AgreementModel } from '@/features/onboarding_page/models/AgreementModel.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { CardsParamsModel } from '@/features/bank_card_page/models/CardsParamsModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import type { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import type { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import type { FilePropertiesModel } from '@/features/registration_page/models/FilePropertiesModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import type { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import type { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import type { PassportModel } from '@/features/registration_page/models/PassportModel.ts';

/** What "EditClient" changes; only the fields given are sent. Dates as "yyyy-MM-dd". */
export interface EditClientFields {
  readonly fio?: string;
  readonly birthDate?: string;
  readonly placeOfBirth?: string;
  /** "Мужской", "Женский" or the description of the stored sex. */
  readonly sex?: string;
  readonly employer?: string;
  readonly position?: string;
  readonly salaryDate?: string;
  readonly totalMonthAmount?: number;
}

/** What "EditLoanRequest" changes; only the fields given are sent. */
export interface EditLoanRequestFields {
  readonly card?: CardModel;
  readonly requestedAmount?: number;
  readonly term?: number;
}

/** The new identity document, its issue date as "yyyy-MM-dd". */
export interface IdentityDocument {
  readonly series: string;
  readonly number: string;
  readonly issueDate: string;
  readonly issuedBy: string;
  readonly subdivisionCode: string;
  readonly documentKind: string;
}

/** One photograph for the client's attached files. */
export interface AttachedFile {
  readonly kindValue: string;
  readonly kindDescription: string;
  readonly extension: 'png' | 'jpg' | 'jpeg';
  /** Standard, padded base64. */
  readonly data: string;
}

/** Registration's operations: the gateway, the add-card service, address suggestions, countries. */
export interface IRegistrationRepository {
  /** Null while the accounting system does not know the signed-in phone. */
  getClient(): Promise<GetClientModel | null>;
  getContactInformationKinds(): Promise<GetContactInfoModel[]>;
  getKeyElementsContactInfoKinds(): Promise<KeyElementsContactInfoKindsModel>;
  getContactInformation(client: string, kind: string): Promise<ContactInformationModel | null>;
  createClient(
    surname: string,
    firstName: string,
    patronymic: string,
    birthDate: string,
    country: CreateClientModel,
  ): Promise<CreateClientModel>;
  editClient(fields: EditClientFields): Promise<void>;
  addContactInformation(client: string, kind: string, text: string): Promise<void>;
  getLoanRequests(): Promise<LoanRequestModel[]>;
  newClientInitialization(): Promise<void>;
  newClientPDLOnlineLoanRequestStart(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<CreateClientModel>;
  editLoanRequest(
    request: { type: string; value: string },
    fields: EditLoanRequestFields,
  ): Promise<void>;
  getIndividualDocumentsKinds(): Promise<JobCategory[]>;
  /** Null when the client has no document of that kind. */
  getClientIdentityDocument(kind: string): Promise<PassportModel | null>;
  addClientIdentityDocument(document: IdentityDocument): Promise<void>;
  addClientRegistrationAddress(text: string): Promise<void>;
  addClientResidenceAddress(text: string): Promise<void>;
  getNecessityToSignAgreements(): Promise<AgreementModel[]>;
  createSignedAgreementsBackground(): Promise<void>;
  getAttachedFilesByOwner(client: string): Promise<FilePropertiesModel[]>;
  createAttachedFileWithBinaryData(client: string, file: AttachedFile): Promise<void>;
  getLoanRequest(value: string): Promise<LoanRequestModel>;
  getBankCardsOperationParameters(request: LoanRequestModel): Promise<CardsParamsModel>;
  getClientBankCards(params: CardsParamsModel, request: LoanRequestModel): Promise<CardModel[]>;
  checkLoanRequestAsync(value: string): Promise<void>;
  /** The kinds of the photographs the lender refused for the request. */
  getUncorrectFiles(value: string): Promise<string[]>;
  /** The hosted add-card page's address. */
  getAddCardUrl(request: LoanRequestModel, client: string): Promise<string>;
  /** Address suggestions for the text; never fails (an empty list instead). */
  getSuggestions(query: string): Promise<string[]>;
  getCountries(): Promise<CreateClientModel[]>;
}
