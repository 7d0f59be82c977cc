/*
 * Reads a payment's limits, parties and next scheduled payment from JSON and writes them back
 * under the same nine keys. Reading goes from a decoded value through `JsonReader`, which refuses
 * a missing, null or mistyped key, so an instance made this way is complete. The two clients read
 * and write themselves.
 */
import { Client } from './Client.ts';
import { IsoDateTime } from './IsoDateTime.ts';
import { JsonReader } from './JsonReader.ts';

/** The parameters of a payment through the payment system. */
export class PaymentParametersModel {
  /**
   * Neighbouring parameters share types, so the compiler does not notice two swapped identifiers
   * or amounts; keep this order in step with `read`.
   */
  constructor(
    readonly paymentSystem: Client,
    readonly paymentSystemId: string,
    readonly client: Client,
    readonly applicationId: string,
    readonly organizationId: string,
    readonly paymentMinAmount: number,
    readonly paymentMaxAmount: number,
    readonly schedulePaymentsNextDate: Date,
    readonly schedulePaymentsAmount: number,
  ) {}

  static fromJson(json: unknown): PaymentParametersModel {
    return PaymentParametersModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): PaymentParametersModel {
    // Arguments are evaluated from top to bottom, so the first bad key in this order is the one
    // reported. The minimum and maximum may have fractions, but a schedule amount of 3200.5 is
    // refused.
    return new PaymentParametersModel(
      Client.read(r.object('payment_system')),
      r.string('payment_system_id'),
      Client.read(r.object('client')),
      r.string('application_id'),
      r.string('organization_id'),
      r.number('payment_min_amount'),
      r.number('payment_max_amount'),
      IsoDateTime.read(r, 'schedule_payments_next_date'),
      r.int('schedule_payments_amount'),
    );
  }

  /** The next date goes back as "yyyy-MM-dd" of the day read, whatever its time of day. */
  toJson(): Record<string, unknown> {
    return {
      payment_system: this.paymentSystem.toJson(),
      payment_system_id: this.paymentSystemId,
      client: this.client.toJson(),
      application_id: this.applicationId,
      organization_id: this.organizationId,
      payment_min_amount: this.paymentMinAmount,
      payment_max_amount: this.paymentMaxAmount,
      schedule_payments_next_date: IsoDateTime.dateText(this.schedulePaymentsNextDate),
      schedule_payments_amount: this.schedulePaymentsAmount,
    };
  }
}
