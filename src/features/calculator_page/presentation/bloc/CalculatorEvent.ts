import type { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';

/** Events of the calculator's state holder. */
export abstract class CalculatorEvent {}

/** What an opening hands to the calculator; absent values keep what the state holds. */
export interface CalculatorOpening {
  readonly calculatorStatus: CalculatorStatus;
  readonly loanRequest?: LoanRequestModel | null;
  readonly loanValue?: string | null;
  readonly loanKind?: string | null;
  readonly sliderValue?: number | null;
  readonly oldValue?: number | null;
  readonly limitsForPdl?: LimitsForPdlModel | null;
}

/** Loads what the mode needs. */
export class CalculatorEventInit extends CalculatorEvent {
  constructor(readonly opening: CalculatorOpening) {
    super();
  }
}

/** The sum slider moved. */
export class CalculatorEventSetValue extends CalculatorEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** The term slider moved: a position among the allowed dates, or months. */
export class CalculatorEventSetDayValue extends CalculatorEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** A product's explanation folds or unfolds. */
export class CalculatorEventExpandConsult extends CalculatorEvent {
  constructor(readonly product: AdditionalProductsModel) {
    super();
  }
}

/** Creates the request of an approved short-term offer. */
export class CalculatorEventCreateLoan extends CalculatorEvent {}

/** A product is switched on or off. */
export class CalculatorEventChooseSwitch extends CalculatorEvent {
  constructor(readonly product: AdditionalProductsModel) {
    super();
  }
}

/** Sends a short-term application for approval. */
export class CalculatorEventSubmitApplication extends CalculatorEvent {}

/** Accepts the terms of an approved request. */
export class CalculatorEventSubmitTerms extends CalculatorEvent {}

/** Asks for a larger sum. */
export class CalculatorEventIncreaseLoanAmount extends CalculatorEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** Sends a new long-term request. */
export class CalculatorEventSendLongTermRequest extends CalculatorEvent {}

/** Takes an approved long-term request with the chosen sum and products. */
export class CalculatorEventCreateLongTermLoan extends CalculatorEvent {}
