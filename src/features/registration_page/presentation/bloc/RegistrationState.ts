import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import type { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import type { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import type { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import type { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import type { PassportModel } from '@/features/registration_page/models/PassportModel.ts';
import type { PhotoSlotKey } from '@/features/registration_page/models/passportPhotoSlots.ts';

type Fields = Omit<{ readonly [K in keyof RegistrationState]: RegistrationState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value; null clears it. */
export type RegistrationStatePatch = Partial<Fields>;

/** One photograph's slot as the tiles show it. */
export interface PhotoSlotState {
  readonly status: BaseStatus;
  readonly path: string;
  readonly bytes: number;
}

/** Where the registration stands: the step, what the accounting system holds, the last request. */
export class RegistrationState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** 1 personal data, 2 passport and addresses, 3 photographs, 4 questionnaire, 5 bank card. */
  readonly step: number = 1;
  /** Roubles. */
  readonly amount: number = 1000;
  readonly countries: readonly CreateClientModel[] = [];
  /** Days. */
  readonly term: number = 1;
  /** The opener's loan kind (or request in rework); after step 1 the client's loan request. */
  readonly loanValue: string = '';
  /** Null while the accounting system does not know the phone. */
  readonly client: GetClientModel | null = null;
  /** The client this registration created (or whose creation lost its answer). */
  readonly createdClient: StepRecord<string> = null;
  /** True from the client's creation here until its initialisation went through. */
  readonly needsInitialization: boolean = false;
  readonly passport: PassportModel | null = null;
  readonly passportDocument: JobCategory | null = null;
  /** The main contact record, whose country preselects the country of birth. */
  readonly contactInfo: ContactInformationModel | null = null;
  readonly email: ContactInformationModel | null = null;
  readonly firstPassportPhotoStatus: BaseStatus = BaseStatus.initial;
  readonly secondPassportPhotoStatus: BaseStatus = BaseStatus.initial;
  readonly thirdPassportPhotoStatus: BaseStatus = BaseStatus.initial;
  readonly firstPassportPhotoPath: string = '';
  readonly secondPassportPhotoPath: string = '';
  readonly thirdPassportPhotoPath: string = '';
  readonly firstPassportPhotoBytes: number = 0;
  readonly secondPassportPhotoBytes: number = 0;
  readonly thirdPassportPhotoBytes: number = 0;
  readonly registrationAddress: string = '';
  readonly residenceAddress: string = '';
  readonly cards: readonly CardModel[] = [];
  readonly listContactInformation: readonly GetContactInfoModel[] = [];
  readonly chosenCard: CardModel | null = null;
  readonly loanRequest: LoanRequestModel | null = null;
  /** The hosted add-card page. */
  readonly url: string = '';
  readonly transitionPageStatus: TransitionPageStatus = TransitionPageStatus.successPage;
  /** A request sent back for new photographs. */
  readonly isUpdate: boolean = false;
  /** Today by the network time source, at midnight. */
  readonly dateNow: Date | null = null;
  /** The birth date entered in step 1. */
  readonly dateBirthday: Date | null = null;
  readonly registrationAddressSuggestions: readonly string[] = [];
  readonly residenceAddressSuggestions: readonly string[] = [];
  readonly keyElementsContactInfoKinds: KeyElementsContactInfoKindsModel | null = null;

  constructor(patch: RegistrationStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: RegistrationStatePatch): RegistrationState {
    return new RegistrationState({ ...(this as Fields), ...stripUndefined(patch) });
  }

  /** The status, path and size of one photograph's slot. */
  photo(key: PhotoSlotKey): PhotoSlotState {
    return {
      status: this[`${key}PassportPhotoStatus`],
      path: this[`${key}PassportPhotoPath`],
      bytes: this[`${key}PassportPhotoBytes`],
    };
  }
}

/** The state patch that sets one photograph's slot. */
export function photoPatch(
  key: PhotoSlotKey,
  slot: Partial<PhotoSlotState>,
): RegistrationStatePatch {
  return {
    [`${key}PassportPhotoStatus`]: slot.status,
    [`${key}PassportPhotoPath`]: slot.path,
    [`${key}PassportPhotoBytes`]: slot.bytes,
  };
}

function stripUndefined(patch: RegistrationStatePatch): RegistrationStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as RegistrationStatePatch;
}
