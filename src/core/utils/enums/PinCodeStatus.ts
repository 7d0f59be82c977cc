/** The PIN screen's indicator. */
export const PinCodeStatus = {
  dots: 'dots',
  loader: 'loader',
} as const;

export type PinCodeStatus = (typeof PinCodeStatus)[keyof typeof PinCodeStatus];

/** The members in declared order; a member's index is its position here. */
export const PinCodeStatusValues: readonly PinCodeStatus[] = Object.values(PinCodeStatus);
