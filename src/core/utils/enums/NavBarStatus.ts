/** Visibility of the bottom bar. */
export const NavBarStatus = {
  hidden: 'hidden',
  shown: 'shown',
} as const;

export type NavBarStatus = (typeof NavBarStatus)[keyof typeof NavBarStatus];

/** The members in declared order; a member's index is its position here. */
export const NavBarStatusValues: readonly NavBarStatus[] = Object.values(NavBarStatus);
