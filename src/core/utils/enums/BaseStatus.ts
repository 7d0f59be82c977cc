/** The flow status every screen state carries. */
export const BaseStatus = {
  inProgress: 'inProgress',
  inProgressPayment: 'inProgressPayment',
  inProgressDocuments: 'inProgressDocuments',
  success: 'success',
  canceled: 'canceled',
  initial: 'initial',
  failure: 'failure',
  nextPage: 'nextPage',
  expired: 'expired',
  download: 'download',
} as const;

export type BaseStatus = (typeof BaseStatus)[keyof typeof BaseStatus];

/** The members in declared order; a member's index is its position here. */
export const BaseStatusValues: readonly BaseStatus[] = Object.values(BaseStatus);
