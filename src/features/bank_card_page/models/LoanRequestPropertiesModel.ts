import { JsonFormatError, type JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';
import { LoanRequestBankCardModel } from './LoanRequestBankCardModel.ts';

type Ref = LoanRequestBankCardModel;

/** Every property of a loan request as "GetLoanRequest" gives it. */
export class LoanRequestPropertiesModel {
  constructor(
    readonly loanKind: Ref,
    /** Sent back in the card operations. */
    readonly operation: Ref,
    readonly salesChannel: Ref,
    readonly number: string,
    readonly date: Date,
    readonly loanStartDate: Date,
    readonly loanEndDate: Date,
    /** Days. */
    readonly term: number,
    readonly termMonth: number,
    readonly contract: Ref,
    readonly client: Ref,
    readonly mfo: Ref,
    readonly organization: Ref,
    readonly subdivision: Ref,
    /** Roubles. */
    readonly arrangmentSum: number,
    readonly step: Ref,
    /** The card bound to the request so far. */
    readonly bankCard: Ref,
    readonly pledgeSubject: string,
    /** Held as the gateway sent it. */
    readonly paymentSchedule: readonly unknown[],
  ) {}

  static read(r: JsonReader): LoanRequestPropertiesModel {
    const ref = (key: string) => LoanRequestBankCardModel.read(r.object(key));
    const schedule = r.raw['payment_schedule'];
    if (!Array.isArray(schedule)) {
      throw new JsonFormatError(`${r.path}.payment_schedule: expected a list`);
    }
    return new LoanRequestPropertiesModel(
      ref('loan_kind'),
      ref('operation'),
      ref('sales_channel'),
      r.string('number'),
      IsoDateTime.read(r, 'date'),
      r.dateTime('loan_start_date'),
      r.dateTime('loan_end_date'),
      r.int('term'),
      r.int('term_month'),
      ref('contract'),
      ref('client'),
      ref('mfo'),
      ref('organization'),
      ref('subdivision'),
      r.int('arrangment_sum'),
      ref('step'),
      ref('bank_card'),
      r.string('pledge_subject'),
      [...schedule],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      loan_kind: this.loanKind.toJson(),
      operation: this.operation.toJson(),
      sales_channel: this.salesChannel.toJson(),
      number: this.number,
      date: IsoDateTime.text(this.date),
      loan_start_date: formatIsoDate(this.loanStartDate),
      loan_end_date: formatIsoDate(this.loanEndDate),
      term: this.term,
      term_month: this.termMonth,
      contract: this.contract.toJson(),
      client: this.client.toJson(),
      mfo: this.mfo.toJson(),
      organization: this.organization.toJson(),
      subdivision: this.subdivision.toJson(),
      arrangment_sum: this.arrangmentSum,
      step: this.step.toJson(),
      bank_card: this.bankCard.toJson(),
      pledge_subject: this.pledgeSubject,
      payment_schedule: [...this.paymentSchedule],
    };
  }
}
