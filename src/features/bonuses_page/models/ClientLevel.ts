import { LoyalInformation } from '@/core/utils/LoyalInformation.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import type { LoyaltyLevelModel } from './LoyaltyLevelModel.ts';

/** A client outside the programme is shown the level and cashback it could reach, greyed. */
const OUTSIDE_NAME = 'Золото';
const OUTSIDE_PERCENT = '5';

/** The client's level and cashback as the loyalty rows show them. */
export class ClientLevel {
  private constructor(
    readonly participating: boolean,
    /** The level's name; "" for a participant without one. */
    readonly name: string,
    readonly icon: string,
    /** Decimal text without "%"; "" when the level list gives none. */
    readonly percent: string,
  ) {}

  /** Also for no loyalty information at all, which reads as outside the programme. */
  static of(
    loyalty: LoyaltyInformationModel | null,
    levels: readonly LoyaltyLevelModel[],
  ): ClientLevel {
    if (!loyalty?.isParticipates) {
      return new ClientLevel(false, OUTSIDE_NAME, 'assets/icons/hourglass.svg', OUTSIDE_PERCENT);
    }
    const name = loyalty.loyaltyLevel?.description ?? '';
    const percent =
      loyalty.fixedCashbackPercent === null
        ? LoyalInformation.getPercent(name, levels)
        : String(loyalty.fixedCashbackPercent);
    return new ClientLevel(true, name, LoyalInformation.getIcon(name), percent);
  }

  /** "5%", or a dash when no percent is known. */
  get percentText(): string {
    return this.percent === '' ? '—' : `${this.percent}%`;
  }
}
