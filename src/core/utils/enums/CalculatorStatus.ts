/** The calculator's mode. */
export const CalculatorStatus = {
  filling: 'filling',
  calculating: 'calculating',
  newClient: 'newClient',
  checkTerms: 'checkTerms',
  checkTermsSlider: 'checkTermsSlider',
  wantMore: 'wantMore',
  longTermLoan: 'longTermLoan',
  checkLongTermLoan: 'checkLongTermLoan',
} as const;

export type CalculatorStatus = (typeof CalculatorStatus)[keyof typeof CalculatorStatus];

/** The members in declared order; a member's index is its position here. */
export const CalculatorStatusValues: readonly CalculatorStatus[] = Object.values(CalculatorStatus);
