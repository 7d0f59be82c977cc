import { JsonReader } from '@/core/models/JsonReader.ts';

/** The amounts of one operation of a contract. */
export class Accruals {
  constructor(
    readonly totalAmount: number,
    readonly loanAmount: number,
    readonly interestAmount: number,
    readonly penaltiesAmount: number,
    readonly fineAmount: number,
    readonly representationAmount: number,
    readonly dutyAmount: number,
  ) {}

  static fromJson(json: unknown): Accruals {
    return Accruals.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Accruals {
    return new Accruals(
      r.number('total_amount'),
      r.number('loan_amount'),
      r.number('interest_amount'),
      r.number('penalties_amount'),
      r.number('fine_amount'),
      r.number('representation_amount'),
      r.number('duty_amount'),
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
