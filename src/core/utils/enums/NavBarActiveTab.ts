/** The home shell's active tab; a member's position is the page of its tab (chat is never selected). */
export const NavBarActiveTab = {
  home: 'home',
  history: 'history',
  chat: 'chat',
  settings: 'settings',
} as const;

export type NavBarActiveTab = (typeof NavBarActiveTab)[keyof typeof NavBarActiveTab];

/** The members in declared order; a member's index is its position here. */
export const NavBarActiveTabValues: readonly NavBarActiveTab[] = Object.values(NavBarActiveTab);
