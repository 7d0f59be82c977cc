/** The page that follows in the bank-card and registration flows. */
export const TransitionPageStatus = {
  smsPage: 'smsPage',
  addingCardPage: 'addingCardPage',
  successPage: 'successPage',
} as const;

export type TransitionPageStatus = (typeof TransitionPageStatus)[keyof typeof TransitionPageStatus];

/** The members in declared order; a member's index is its position here. */
export const TransitionPageStatusValues: readonly TransitionPageStatus[] =
  Object.values(TransitionPageStatus);
