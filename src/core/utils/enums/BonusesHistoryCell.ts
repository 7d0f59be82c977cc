/** Period filter of the bonus history. */
export const BonusesHistoryCell = {
  allTime: 'allTime',
  week: 'week',
  month: 'month',
} as const;

export type BonusesHistoryCell = (typeof BonusesHistoryCell)[keyof typeof BonusesHistoryCell];

/** The members in declared order; a member's index is its position here. */
export const BonusesHistoryCellValues: readonly BonusesHistoryCell[] =
  Object.values(BonusesHistoryCell);
