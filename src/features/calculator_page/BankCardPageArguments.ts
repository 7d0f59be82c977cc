import type { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';

/** What the bank-card step is opened with, by the calculator and by the dashboard. */
export interface BankCardPageArguments {
  /** The loan request the card is for. */
  readonly loanValue: string;
  /** The mode the request comes from. */
  readonly calculatorStatus: CalculatorStatus;
}
