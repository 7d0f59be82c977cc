import { ContractModel } from '@/core/models/ContractModel.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { InterestScheduleAccrual } from '@/features/calculator_page/models/InterestScheduleAccrual.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** The terms of refinancing a contract into a new loan ("GetReissueContractDetails"). */
export class ReissueModel {
  constructor(
    /** Due now. */
    readonly sumToPay: number | null,
    /** The new loan's sum; products are priced on it. */
    readonly sumNewLoan: number | null,
    /** The new loan's interest. */
    readonly sumPercent: number | null,
    /** The new loan's next payment. */
    readonly sumToReturn: number | null,
    readonly paymentDate: Date | null,
    /** The daily rate; only the first step counts. */
    readonly interestScheduleAccruals: readonly InterestScheduleAccrual[],
    /** Days of the new loan. */
    readonly term: number | null,
    /** A reissue of the contract is already under way. */
    readonly reissueIsStarted: boolean,
    /** The contract of the reissue under way. */
    readonly oldContract: ContractModel<ContractPropertiesModel> | null,
    /** The most extra money that may go to a card. */
    readonly additionalPayment: number | null,
  ) {}

  static fromJson(json: unknown): ReissueModel {
    const r = JsonReader.of(json, '$.result');
    const contract = (key: string) => {
      const reader = r.optObject(key);
      return reader ? ContractModel.read(reader, ContractPropertiesModel.read) : null;
    };
    r.optBool('payment_blocked_pending_minimum_amount');
    contract('new_contract');
    return new ReissueModel(
      r.optNumber('sum_to_pay'),
      r.optNumber('sum_new_loan'),
      r.optNumber('sum_percent'),
      r.optNumber('sum_to_return'),
      r.optDateTime('payment_date'),
      r.list('interest_schedule_accruals', InterestScheduleAccrual.read),
      r.optInt('term'),
      r.bool('reissue_is_started'),
      contract('old_contract'),
      r.optInt('additional_payment'),
    );
  }

  /** The daily rate in percent; null without any rate step. */
  get rate(): number | null {
    return this.interestScheduleAccruals[0]?.percent ?? null;
  }
}
