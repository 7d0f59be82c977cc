/** The tabs of the bonuses screen. */
export const BonusesTab = {
  bonuses: 'bonuses',
  history: 'history',
} as const;

export type BonusesTab = (typeof BonusesTab)[keyof typeof BonusesTab];

/** The members in declared order; a member's index is its position here. */
export const BonusesTabValues: readonly BonusesTab[] = Object.values(BonusesTab);
