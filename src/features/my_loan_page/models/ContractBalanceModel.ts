import { JsonReader } from '@/core/models/JsonReader.ts';
import { DebtTotal } from './DebtTotal.ts';
import { PaymentInfo } from './PaymentInfo.ts';

/** The balance of one contract. */
export class ContractBalanceModel {
  constructor(
    /** The sum still to repay. */
    readonly fullRepaymentAmount: number,
    /** What must be paid to get back onto the schedule. */
    readonly returnToPaymentSchedule: DebtTotal,
    /** The whole debt. */
    readonly debtTotal: DebtTotal,
    readonly paymentInfo: PaymentInfo,
  ) {}

  static fromJson(json: unknown): ContractBalanceModel {
    const r = JsonReader.of(json);
    return new ContractBalanceModel(
      r.number('full_repayment_amount'),
      DebtTotal.read(r.object('return_to_payment_schedule')),
      DebtTotal.read(r.object('debt_total')),
      PaymentInfo.read(r.object('payment_info')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      full_repayment_amount: this.fullRepaymentAmount,
      return_to_payment_schedule: this.returnToPaymentSchedule.toJson(),
      debt_total: this.debtTotal.toJson(),
      payment_info: this.paymentInfo.toJson(),
    };
  }
}
