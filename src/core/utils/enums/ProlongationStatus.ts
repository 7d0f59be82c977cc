/** Stage of a prolongation request. */
export const ProlongationStatus = {
  filling: 'filling',
  payment: 'payment',
} as const;

export type ProlongationStatus = (typeof ProlongationStatus)[keyof typeof ProlongationStatus];

/** The members in declared order; a member's index is its position here. */
export const ProlongationStatusValues: readonly ProlongationStatus[] =
  Object.values(ProlongationStatus);
