import { IsoDateTime } from '@/core/models/IsoDateTime.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { Accruals } from './Accruals.ts';
import { PaymentSystem } from './PaymentSystem.ts';

/**
 * One operation of a contract. The gateway sends "electronic_payment" and "cash"; the history
 * adds "received" (the loan issued) and "returned" (the loan closed).
 */
export class PaymentModel {
  constructor(
    readonly date: Date,
    readonly paymentSystem: PaymentSystem,
    readonly paymentType: string,
    readonly subdivision: PaymentSystem,
    readonly accruals: Accruals,
  ) {}

  static fromJson(json: unknown): PaymentModel {
    return PaymentModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): PaymentModel {
    return new PaymentModel(
      IsoDateTime.read(r, 'date'),
      PaymentSystem.read(r.object('payment_system')),
      r.string('payment_type'),
      PaymentSystem.read(r.object('subdivision')),
      Accruals.read(r.object('accruals')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: IsoDateTime.text(this.date),
      payment_system: this.paymentSystem.toJson(),
      payment_type: this.paymentType,
      subdivision: this.subdivision.toJson(),
      accruals: this.accruals.toJson(),
    };
  }
}
