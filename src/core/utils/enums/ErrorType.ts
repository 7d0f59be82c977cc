/** Kind of the full-screen error overlay. */
export const ErrorType = {
  disabledNetwork: 'disabledNetwork',
  serverError: 'serverError',
  domesticError: 'domesticError',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** The members in declared order; a member's index is its position here. */
export const ErrorTypeValues: readonly ErrorType[] = Object.values(ErrorType);
