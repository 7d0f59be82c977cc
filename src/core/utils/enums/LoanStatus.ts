/** The purpose of an SMS signing. */
export const LoanStatus = {
  execute: 'execute',
  modification: 'modification',
  reissuePayment: 'reissuePayment',
  reissue: 'reissue',
  signing: 'signing',
} as const;

export type LoanStatus = (typeof LoanStatus)[keyof typeof LoanStatus];

/** The members in declared order; a member's index is its position here. */
export const LoanStatusValues: readonly LoanStatus[] = Object.values(LoanStatus);
