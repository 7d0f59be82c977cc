import { JsonReader } from '@/core/models/JsonReader.ts';
import { RestructureType } from './RestructureType.ts';

/** Where a contract stands with prolongation and reissue. */
export class RestructureModel {
  constructor(
    /** A restructuring request is under way. */
    readonly restructureIsStarted: boolean,
    /** A restructuring may be started or continued. */
    readonly restructureAvailable: boolean,
    readonly paymentAvailable: boolean,
    readonly restructureType: RestructureType,
    /** The loan request that carries the restructuring. */
    readonly loanRequest: RestructureType | null,
  ) {}

  static fromJson(json: unknown): RestructureModel {
    const r = JsonReader.of(json, '$.result');
    return new RestructureModel(
      r.bool('restructure_is_started'),
      r.bool('restructure_available'),
      r.bool('payment_available'),
      RestructureType.readType(r.raw['restructure_type'], `${r.path}.restructure_type`),
      RestructureType.readOptional(r.raw['loan_request'], `${r.path}.loan_request`),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      restructure_is_started: this.restructureIsStarted,
      restructure_available: this.restructureAvailable,
      payment_available: this.paymentAvailable,
      restructure_type: this.restructureType.value === '' ? '' : this.restructureType.toJson(),
      loan_request: this.loanRequest?.toJson() ?? '',
    };
  }
}
