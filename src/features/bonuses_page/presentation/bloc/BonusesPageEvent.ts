import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';

/** Loads the screen; carries what the dashboard already holds of the loyalty programme. */
export class BonusesPageEventInit {
  constructor(
    readonly loyalty: LoyaltyInformationModel,
    readonly loyaltyLevels: readonly LoyaltyLevelModel[],
  ) {}
}

/** Filters the history: 0 all time, 7 a week, 31 a month. */
export class BonusesPageEventSortHistory {
  constructor(readonly days: 0 | 7 | 31) {}
}

/** Selects a tab: 0 the bonuses, 1 the history. */
export class BonusesPageEventChangeTab {
  constructor(readonly index: 0 | 1) {}
}

export type BonusesPageEvent =
  BonusesPageEventInit | BonusesPageEventSortHistory | BonusesPageEventChangeTab;
