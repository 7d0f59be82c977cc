/** Which flow the final screen closes. */
export const FinalPageStatus = {
  receiving: 'receiving',
  payment: 'payment',
  prolongation: 'prolongation',
  reissue: 'reissue',
  signing: 'signing',
  newClient: 'newClient',
  wantMore: 'wantMore',
  longTermLoan: 'longTermLoan',
  changePassport: 'changePassport',
} as const;

export type FinalPageStatus = (typeof FinalPageStatus)[keyof typeof FinalPageStatus];

/** The members in declared order; a member's index is its position here. */
export const FinalPageStatusValues: readonly FinalPageStatus[] = Object.values(FinalPageStatus);
