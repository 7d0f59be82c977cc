import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { DocumentModel } from '@/features/sms_confirmation_page/models/DocumentModel.ts';

type Fields = Omit<
  { readonly [K in keyof SmsConfirmationState]: SmsConfirmationState[K] },
  'copyWith'
>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type SmsConfirmationStatePatch = Partial<Fields>;

/** What SMS signing shows and where it stands. */
export class SmsConfirmationState {
  readonly flowError: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly loanValue: string = '';
  /** The code typed so far. */
  readonly code: string = '';
  /** Seconds before another code may be asked for. */
  readonly remainingTime: number = 60;
  /** True while the countdown runs. */
  readonly activeTimer: boolean = true;
  readonly documents: readonly DocumentModel[] = [];
  readonly loanState: LoanStatus = LoanStatus.modification;
  /** The hosted payment page. */
  readonly url: string = '';
  readonly contractValue: string = '';
  /** The sum the payment page is asked for. */
  readonly sum: number = 0;
  readonly refresh: (() => void) | null = null;
  /** True while the payment page's address is being requested. */
  readonly isPayment: boolean = false;
  readonly requestCount: number = 1;
  readonly verificationValue: string = '';
  /** Whether the client accepted the documents. */
  readonly isAccepted: boolean = false;
  /** The last failure is the gateway refusing the code (its type in `flowError`). */
  readonly isCodeRefused: boolean = false;
  /** The request whose code the gateway took: a retry after that does not send it again. */
  readonly signed: StepRecord<string> = null;

  constructor(patch: SmsConfirmationStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: SmsConfirmationStatePatch): SmsConfirmationState {
    return new SmsConfirmationState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: SmsConfirmationStatePatch): SmsConfirmationStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as SmsConfirmationStatePatch;
}
