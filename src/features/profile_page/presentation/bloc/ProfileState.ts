import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { PassportModel } from '@/features/registration_page/models/PassportModel.ts';

type Fields = Omit<{ readonly [K in keyof ProfileState]: ProfileState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) or given as null keeps its value. */
export type ProfileStatePatch = Partial<Fields>;

/** The profile tab's state; a field once loaded is kept until a later load replaces it. */
export class ProfileState {
  readonly flowError: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  /** 1 plus the failed loads; gates the retry action. */
  readonly requestCount: number = 1;
  readonly refresh: (() => void) | null = null;
  readonly client: GetClientModel | null = null;
  /** The registration-address record; kept, not shown. */
  readonly contactInfo: ContactInformationModel | null = null;
  readonly email: ContactInformationModel | null = null;
  readonly passport: PassportModel | null = null;
  /** The phone of the access token. */
  readonly phone: string = '';
  readonly isTestUser: boolean = false;

  constructor(patch: ProfileStatePatch = {}) {
    Object.assign(this, presentOf(patch));
    Object.freeze(this);
  }

  copyWith(patch: ProfileStatePatch): ProfileState {
    return new ProfileState({ ...(this as Fields), ...presentOf(patch) });
  }
}

// The records' fields are never cleared: an absent value in a patch keeps the loaded one.
function presentOf(patch: ProfileStatePatch): ProfileStatePatch {
  return Object.fromEntries(
    Object.entries(patch).filter(([key, value]) =>
      value === null ? key === 'refresh' : value !== undefined,
    ),
  );
}
