/** The PIN screen's verdict on the client. */
export const UserStatus = {
  newUser: 'newUser',
  oldUser: 'oldUser',
} as const;

export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

/** The members in declared order; a member's index is its position here. */
export const UserStatusValues: readonly UserStatus[] = Object.values(UserStatus);
