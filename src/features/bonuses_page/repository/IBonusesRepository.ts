import type { BonusesModel } from '@/features/bonuses_page/models/BonusesModel.ts';
import type { BonusesTransactionModel } from '@/features/bonuses_page/models/BonusesTransactionModel.ts';
import type { PromotionModel } from '@/features/bonuses_page/models/PromotionModel.ts';

/** The bonus screen's gateway operations and the stored access token. */
export interface IBonusesRepository {
  getBonusPointsForClient(): Promise<BonusesModel>;
  /** Both dates as "yyyy-MM-dd". */
  getBonusesHistory(startDate: string, endDate: string): Promise<BonusesTransactionModel[]>;
  getLoyaltyLevelsPromotionsForClient(): Promise<PromotionModel[]>;
  /** "" when none is stored. */
  getAccessToken(): Promise<string>;
}
