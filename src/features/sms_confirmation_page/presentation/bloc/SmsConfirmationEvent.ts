import type { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';

/** Events of SMS signing's state holder. */
export abstract class SmsConfirmationEvent {}

/** Has a code sent and, except for the agreements, loads the documents. */
export class SmsConfirmationEventInit extends SmsConfirmationEvent {
  constructor(
    readonly loanValue: string,
    readonly loanStatus: LoanStatus,
    readonly contractValue: string | null,
    readonly sum: number,
    readonly verificationValue: string | null,
  ) {
    super();
  }
}

/** One second of the resend countdown, from the time of the state that scheduled it. */
export class SmsConfirmationEventInitTimer extends SmsConfirmationEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

export class SmsConfirmationEventEnterCode extends SmsConfirmationEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Sends the code with the flow's closing operation. */
export class SmsConfirmationEventPassCode extends SmsConfirmationEvent {}

/** Ticks or unticks the acceptance of the documents. */
export class SmsConfirmationEventAccept extends SmsConfirmationEvent {}
