import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { SchedulePayment } from './SchedulePayment.ts';

/** The terms of a contract's prolongation: the interest due now and the payment it leads to. */
export class ProlongationModel {
  constructor(
    /** The interest due now: the prolongation's price. */
    readonly interestDue: number,
    /** The payment at the new date. */
    readonly lastSchedulePayment: SchedulePayment,
  ) {}

  static fromJson(json: unknown): ProlongationModel {
    const r = JsonReader.of(json, '$.result');
    const availability = r.object('availability');
    availability.bool('status');
    availability.string('description');
    r.number('loan_amount');
    if (r.raw['next_payment_amount'] !== '') r.number('next_payment_amount');
    r.bool('prolongation_is_started');
    const schedule = r.list('schedule_payments', SchedulePayment.read);
    const last = schedule.at(-1);
    if (!last) throw new JsonFormatError('$.result.schedule_payments: the list is empty');
    return new ProlongationModel(r.number('interest_amount'), last);
  }
}
