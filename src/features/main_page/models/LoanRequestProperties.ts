import type { JsonReader } from '@/core/models/JsonReader.ts';
import { LoanKind } from './LoanKind.ts';

/** The properties of a dashboard loan request. */
export class LoanRequestProperties {
  constructor(
    readonly loanKind: LoanKind,
    /** Term in days. */
    readonly term: number,
    /** Sum of the request in roubles. */
    readonly arrangmentSum: number,
    readonly step: LoanKind,
    readonly state: LoanKind,
    readonly operation: LoanKind,
    /** When the request was made. */
    readonly date: Date,
  ) {}

  static read(r: JsonReader): LoanRequestProperties {
    return new LoanRequestProperties(
      LoanKind.read(r.object('loan_kind')),
      r.int('term'),
      r.number('arrangment_sum'),
      LoanKind.read(r.object('step')),
      LoanKind.read(r.object('state')),
      LoanKind.read(r.object('operation')),
      r.dateTime('date'),
    );
  }

  /** The date is not written back. */
  toJson(): Record<string, unknown> {
    return {
      loan_kind: this.loanKind.toJson(),
      term: this.term,
      arrangment_sum: this.arrangmentSum,
      step: this.step.toJson(),
      state: this.state.toJson(),
      operation: this.operation.toJson(),
    };
  }
}
