/** Events of the payment screen's state holder. */
export abstract class LoanPaymentEvent {}

/** Reads the client's bonus balance and the contract's bonus limits. */
export class LoanPaymentEventInit extends LoanPaymentEvent {}

/** The amount field's text as typed. */
export class LoanPaymentEventChangeAmount extends LoanPaymentEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Whether part of the payment is made with bonus points. */
export class LoanPaymentEventIsBonusSwitched extends LoanPaymentEvent {
  constructor(readonly isBonuses: boolean) {
    super();
  }
}

/** Debits the points when they are spent, then asks for the hosted payment page. */
export class LoanPaymentEventCreatePaymentPage extends LoanPaymentEvent {}
