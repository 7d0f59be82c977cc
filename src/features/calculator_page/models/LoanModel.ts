import { JsonReader } from '@/core/models/JsonReader.ts';
import { AvailableOnlineLoanDetail } from './AvailableOnlineLoanDetail.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';

/** An approval of short-term loans for an existing client; the calculator uses its first offer. */
export class LoanModel {
  constructor(
    readonly uid: string,
    readonly approvalPeriod: Date,
    readonly availableOnlineLoanDetails: readonly AvailableOnlineLoanDetail[],
  ) {}

  static fromJson(json: unknown): LoanModel {
    return LoanModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): LoanModel {
    return new LoanModel(
      r.string('UID'),
      IsoDateTime.read(r, 'approval_period'),
      r.list('available_online_loan_details', AvailableOnlineLoanDetail.read),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      UID: this.uid,
      approval_period: IsoDateTime.text(this.approvalPeriod),
      available_online_loan_details: this.availableOnlineLoanDetails.map((d) => d.toJson()),
    };
  }
}
