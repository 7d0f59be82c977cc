/** How the PIN screen is entered: create a PIN after sign-in, or enter the stored one. */
export const LoginStatus = {
  first: 'first',
  more: 'more',
} as const;

export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

/** The members in declared order; a member's index is its position here. */
export const LoginStatusValues: readonly LoginStatus[] = Object.values(LoginStatus);
