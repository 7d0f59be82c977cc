/*
 * Converts the card operation parameters between snake_case JSON and typed fields, leaving the
 * nested add_card_object to AddCardObject.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { AddCardObject } from './AddCardObject.ts';

/** The parameters of card operations for one loan request. */
export class CardsParamsModel {
  constructor(
    readonly paymentSystemId: string,
    readonly organizationId: string,
    readonly recurringPayment: boolean,
    readonly addCardObject: AddCardObject,
  ) {}

  static fromJson(json: unknown): CardsParamsModel {
    const r = JsonReader.of(json);
    return new CardsParamsModel(
      r.string('payment_system_id'),
      r.string('organization_id'),
      r.bool('recurring_payment'),
      AddCardObject.read(r.object('add_card_object')),
    );
  }

  /**
   * Writes the same four keys that fromJson reads; rename a key in both places, or the output can
   * no longer be read back.
   */
  toJson(): Record<string, unknown> {
    return {
      payment_system_id: this.paymentSystemId,
      organization_id: this.organizationId,
      recurring_payment: this.recurringPayment,
      add_card_object: this.addCardObject.toJson(),
    };
  }
}
