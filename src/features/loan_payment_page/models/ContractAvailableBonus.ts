import { JsonReader } from '@/core/models/JsonReader.ts';

/** How many bonus points a payment of one contract may take. */
export class ContractAvailableBonus {
  constructor(
    readonly maxNumberOfPoints: number,
    /** The largest share of a payment, in percent, that points may cover. */
    readonly percentOfPaymentAmount: number,
  ) {}

  /** What a contract whose bonus details cannot be read may spend. */
  static readonly none = new ContractAvailableBonus(0, 0);

  static fromJson(json: unknown): ContractAvailableBonus {
    const r = JsonReader.of(json);
    return new ContractAvailableBonus(
      r.int('max_number_of_points'),
      r.int('percent_of_payment_amount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      max_number_of_points: this.maxNumberOfPoints,
      percent_of_payment_amount: this.percentOfPaymentAmount,
    };
  }
}
