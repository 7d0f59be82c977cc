/*
 * Holds an immutable snapshot of the PIN screen and the way to derive the next one. A change is
 * written as a partial patch; copyWith merges it with the current values and returns a new
 * instance, so a listener holding an earlier state does not see it change. A bare constructor call
 * gives the starting state: no digits entered, no wrong attempts and dots on display.
 */
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { PinCodeStatus } from '@/core/utils/enums/PinCodeStatus.ts';
import { UserStatus } from '@/core/utils/enums/UserStatus.ts';
import type { AuthModel } from '@/features/main_page/models/AuthModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';

/**
 * A field that is left out, or is undefined, keeps its current value. Null is a value of its own,
 * so authData, refresh and loanRequest can be cleared by passing null.
 */
export interface PinCodeStatePatch {
  readonly flowError?: string;
  readonly flowStatus?: BaseStatus;
  readonly pinCode?: string;
  readonly newPinCode?: string;
  readonly loginStatus?: LoginStatus;
  readonly userStatus?: UserStatus;
  readonly attemptsCount?: number;
  readonly authData?: AuthModel | null;
  readonly onlineSubdivision?: boolean;
  readonly pinCodeStatus?: PinCodeStatus;
  readonly refresh?: (() => void) | null;
  readonly requestCount?: number;
  readonly isTestUser?: boolean;
  readonly loanRequest?: LoanRequestModel | null;
}

/**
 * Compares with undefined instead of testing truthiness, because '', 0, false and null are real
 * new values: { pinCode: '' } empties the entry and { attemptsCount: 0 } resets the count.
 */
const keep = <T>(next: T | undefined, current: T): T => (next === undefined ? current : next);

/** The PIN screen's state; every emitted state is a new one for the listeners. */
export class PinCodeState {
  constructor(
    readonly flowError = '',
    readonly flowStatus: BaseStatus = BaseStatus.initial,
    /** The digits entered so far. */
    readonly pinCode = '',
    /** While creating: the first entry, waiting for its repetition. */
    readonly newPinCode = '',
    readonly loginStatus: LoginStatus = LoginStatus.more,
    readonly userStatus: UserStatus = UserStatus.oldUser,
    /** Wrong PINs in a row. */
    readonly attemptsCount = 0,
    readonly authData: AuthModel | null = null,
    readonly onlineSubdivision = false,
    readonly pinCodeStatus: PinCodeStatus = PinCodeStatus.dots,
    readonly refresh: (() => void) | null = null,
    readonly requestCount = 1,
    readonly isTestUser = false,
    /** The request handed to the calculator of a new client. */
    readonly loanRequest: LoanRequestModel | null = null,
  ) {}

  copyWith(patch: PinCodeStatePatch): PinCodeState {
    // Arguments are positional and must follow the constructor's order. Neighbours such as pinCode
    // and newPinCode share a type, so swapping them would still compile.
    return new PinCodeState(
      keep(patch.flowError, this.flowError),
      keep(patch.flowStatus, this.flowStatus),
      keep(patch.pinCode, this.pinCode),
      keep(patch.newPinCode, this.newPinCode),
      keep(patch.loginStatus, this.loginStatus),
      keep(patch.userStatus, this.userStatus),
      keep(patch.attemptsCount, this.attemptsCount),
      keep(patch.authData, this.authData),
      keep(patch.onlineSubdivision, this.onlineSubdivision),
      keep(patch.pinCodeStatus, this.pinCodeStatus),
      keep(patch.refresh, this.refresh),
      keep(patch.requestCount, this.requestCount),
      keep(patch.isTestUser, this.isTestUser),
      keep(patch.loanRequest, this.loanRequest),
    );
  }
}
