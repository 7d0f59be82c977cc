import type { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';

/** Events of the hosted payment page's state holder. */
export abstract class LoanPaymentEcommpayEvent {}

/** The payment went through: the flow's closing operation, when it has one. */
export class EndPayment extends LoanPaymentEcommpayEvent {
  constructor(
    readonly referenceValue: string,
    readonly amount: number,
    readonly status: FinalPageStatus,
  ) {
    super();
  }
}
