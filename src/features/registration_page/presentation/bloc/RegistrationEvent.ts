import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import type { PickedFile } from '@/platform/DeviceFiles.ts';

/** Events of the registration's state holder. */
export type RegistrationEvent =
  | RegistrationEventInit
  | RegistrationEventChangeStep
  | RegistrationEventApplyPersonalInfo
  | RegistrationEventApplyPassportInfo
  | RegistrationEventUploadPassport
  | RegistrationEventRemovePassportPhoto
  | RegistrationEventApplyAdditionalInfo
  | RegistrationEventGetCards
  | RegistrationEventChooseCard
  | RegistrationEventOpenAddingCard
  | RegistrationEventFinishRegistration
  | RegistrationEventUpdateRegistration
  | RegistrationEventGetSuggestions;

export class RegistrationEventInit {
  constructor(
    readonly amount: number,
    readonly term: number,
    readonly loanValue: string,
    readonly isUpdate: boolean,
  ) {}
}

export class RegistrationEventChangeStep {
  constructor(readonly step: number) {}
}

export class RegistrationEventApplyPersonalInfo {
  constructor(
    readonly surname: string,
    readonly givenName: string,
    readonly patronymic: string,
    /** "dd.MM.yyyy". */
    readonly birthDate: string,
    readonly country: CreateClientModel,
    readonly email: string,
    /** The e-mail is not empty and passed its check. */
    readonly emailValid: boolean,
  ) {}
}

export class RegistrationEventApplyPassportInfo {
  constructor(
    readonly series: string,
    readonly number: string,
    /** "dd.MM.yyyy". */
    readonly issuedOn: string,
    readonly issuer: string,
    readonly departmentCode: string,
    readonly placeOfBirth: string,
    readonly registrationAddress: string,
    readonly residenceAddress: string,
    readonly sex: string,
    /** The number was not prefilled from a stored passport. */
    readonly isNewPassport: boolean,
  ) {}
}

export class RegistrationEventUploadPassport {
  constructor(
    /** A slot's label. */
    readonly label: string,
    readonly file: PickedFile,
  ) {}
}

export class RegistrationEventRemovePassportPhoto {
  constructor(readonly label: string) {}
}

export class RegistrationEventApplyAdditionalInfo {
  constructor(
    readonly employer: string,
    readonly position: string,
    /** "dd-MM-yyyy". */
    readonly salaryDate: string,
    readonly totalMonthAmount: number,
  ) {}
}

export class RegistrationEventGetCards {}

export class RegistrationEventChooseCard {
  constructor(readonly card: CardModel) {}
}

export class RegistrationEventOpenAddingCard {}

export class RegistrationEventFinishRegistration {}

export class RegistrationEventUpdateRegistration {}

export class RegistrationEventGetSuggestions {
  constructor(
    readonly query: string,
    /** True for the residence address, false for the registration address. */
    readonly isResidence: boolean,
  ) {}
}
