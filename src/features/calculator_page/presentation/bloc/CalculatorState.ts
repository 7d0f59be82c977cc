import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import type { AvailableLoanKindsForLongTermLoanRequest } from '@/features/main_page/models/AvailableLoanKindsForLongTermLoanRequest.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { AvailableOnlineLoanDetail } from '@/features/calculator_page/models/AvailableOnlineLoanDetail.ts';
import type { InterestScheduleAccrual } from '@/features/calculator_page/models/InterestScheduleAccrual.ts';

type Fields = Omit<{ readonly [K in keyof CalculatorState]: CalculatorState[K] }, 'copyWith'>;

/** A patch of the calculator state: a field left out (undefined) keeps its value. */
export type CalculatorStatePatch = Partial<Fields>;

/** What the calculator shows and what it has loaded for its mode. */
export class CalculatorState {
  /** Chosen amount, roubles. */
  readonly sumValue: number = 0;
  /** Chosen term: days in the short-term modes, months in the long-term ones. */
  readonly dayValue: number = 0;
  /** A loan kind, or the loan request the calculator was opened for, by mode. */
  readonly loanValue: string = '';
  readonly flowError: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  /** Products offered with the loan, in reply order. */
  readonly additionalProducts: readonly AdditionalProductsModel[] = [];
  /** The product last switched on or off. */
  readonly chosenProduct: AdditionalProductsModel | null = null;
  /** Total price of the products kept. */
  readonly additionalProdSum: number = 0;
  /** Repayment dates the term slider steps through. */
  readonly allowedDates: readonly Date[] = [];
  /** Today at local midnight by the network time. */
  readonly dateTimeNow: Date | null = null;
  /** Last position of the term slider. */
  readonly calculatorDayRange: number = 0;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  readonly maxSum: number = 1000;
  readonly minPeriod: number = 0;
  readonly maxPeriod: number = 1;
  readonly interestScheduleAccruals: readonly InterestScheduleAccrual[] = [];
  readonly calculatorStatus: CalculatorStatus = CalculatorStatus.calculating;
  /** Reduction of the rate in percent of the rate. */
  readonly discountPercent: number = 0;
  /** Address of the loan rules. */
  readonly linkToRule: string = '';
  /** The existing request the calculator was opened for. */
  readonly loanRequest: LoanRequestModel | null = null;
  /** The discounted rate is shown while the term in days does not exceed this. */
  readonly discountPeriod: number = 0;
  /** Larger-sum mode: the amount available now; an approved long-term request: its term in days. */
  readonly oldValue: number = 0;
  /** The approved short-term offer. */
  readonly loan: AvailableOnlineLoanDetail | null = null;
  readonly limitsForPdl: LimitsForPdlModel | null = null;
  readonly longTermLoans: readonly AvailableLoanKindsForLongTermLoanRequest[] = [];
  /** Loan kind of the request the calculator was opened for. */
  readonly loanKind: string = '';
  /** Amount the opener passed (larger-sum mode). */
  readonly sliderValue: number = 0;
  /**
   * The request the latest submission created (or whose creation lost its answer), apart from
   * the loan kind in `loanValue`: the card step opens with it, and a retry goes on with it, so a
   * retry never creates a second request. A new submission starts without it.
   */
  readonly createdRequest: StepRecord<string> = null;

  constructor(patch: CalculatorStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: CalculatorStatePatch): CalculatorState {
    return new CalculatorState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: CalculatorStatePatch): CalculatorStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as CalculatorStatePatch;
}
