/*
 * Holds one debt split into its parts, read from the gateway's field names and written back under
 * the same ones. The total is taken as sent, not computed from the parts.
 */
import type { JsonReader } from '@/core/models/JsonReader.ts';

/** One breakdown of a contract's debt. */
export class DebtTotal {
  constructor(
    readonly totalAmount: number,
    readonly loanAmount: number,
    readonly interestAmount: number,
    readonly penaltiesAmount: number,
    readonly fineAmount: number,
    readonly representationAmount: number,
    readonly dutyAmount: number,
  ) {}

  /**
   * Arguments are positional and all numbers, so a swapped pair would compile unnoticed. Penalties
   * and duty must be whole: a penalty of 5.5 is refused, while a fractional interest amount is
   * accepted.
   */
  static read(r: JsonReader): DebtTotal {
    return new DebtTotal(
      r.number('total_amount'),
      r.number('loan_amount'),
      r.number('interest_amount'),
      r.int('penalties_amount'),
      r.number('fine_amount'),
      r.number('representation_amount'),
      r.int('duty_amount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total_amount: this.totalAmount,
      loan_amount: this.loanAmount,
      interest_amount: this.interestAmount,
      penalties_amount: this.penaltiesAmount,
      fine_amount: this.fineAmount,
      representation_amount: this.representationAmount,
      duty_amount: this.dutyAmount,
    };
  }
}
