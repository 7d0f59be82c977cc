import type { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';

export abstract class PinCodeEvent {}

export class PinCodeEventInit extends PinCodeEvent {
  constructor(readonly loginStatus: LoginStatus) {
    super();
  }
}

export class PinCodeEventTapNumber extends PinCodeEvent {
  /** One character, "0" to "9". */
  constructor(readonly digit: string) {
    super();
  }
}

export class PinCodeEventTapBackspace extends PinCodeEvent {}

export class PinCodeEventClearPassword extends PinCodeEvent {}

/** Asks the gateway who the client is and decides where the user goes. */
export class PinCodeEventCheckUser extends PinCodeEvent {}

/** The wipe after three wrong PINs. */
export class PinCodeEventRemoveData extends PinCodeEvent {}
