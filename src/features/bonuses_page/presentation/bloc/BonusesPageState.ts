import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { BonusesHistoryCell } from '@/core/utils/enums/BonusesHistoryCell.ts';
import { BonusesTab } from '@/core/utils/enums/BonusesTab.ts';
import type { BonusesModel } from '@/features/bonuses_page/models/BonusesModel.ts';
import type { BonusesTransactionModel } from '@/features/bonuses_page/models/BonusesTransactionModel.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { PromotionModel } from '@/features/bonuses_page/models/PromotionModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';

type Fields = Omit<{ readonly [K in keyof BonusesPageState]: BonusesPageState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type BonusesPageStatePatch = Partial<Fields>;

/** The bonus screen's state. */
export class BonusesPageState {
  readonly flowError: string = '';
  readonly bonuses: BonusesModel | null = null;
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly loyalty: LoyaltyInformationModel | null = null;
  readonly loyaltyLevels: readonly LoyaltyLevelModel[] = [];
  /** The whole history, in the gateway's order. */
  readonly bonusesTransactions: readonly BonusesTransactionModel[] = [];
  /** The history of the chosen period: what the history tab shows. */
  readonly tempBonusesTransactions: readonly BonusesTransactionModel[] = [];
  readonly bonusesHistoryCell: BonusesHistoryCell = BonusesHistoryCell.allTime;
  /** Today at 00:00 by the network time source; set by a successful load. */
  readonly dateTimeNow: Date | null = null;
  readonly bonusesTab: BonusesTab = BonusesTab.bonuses;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** With their terms decoded to HTML. */
  readonly promotions: readonly PromotionModel[] = [];
  /** Request headers for the promotions' pictures. */
  readonly headers: Readonly<Record<string, string>> = {};

  constructor(patch: BonusesPageStatePatch = {}) {
    Object.assign(this, definedOf(patch));
    Object.freeze(this);
  }

  copyWith(patch: BonusesPageStatePatch): BonusesPageState {
    return new BonusesPageState({ ...(this as Fields), ...definedOf(patch) });
  }
}

function definedOf(patch: BonusesPageStatePatch): BonusesPageStatePatch {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}
