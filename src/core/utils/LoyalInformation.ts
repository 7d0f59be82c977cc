/** What the level lookups read of a loyalty level. */
export interface LoyaltyLevelLike {
  readonly loyaltyLevel: { readonly description: string };
  readonly details: {
    readonly cashbackPercent: number;
    readonly promotionalCashbackPercent: number | null;
  };
}

const ICONS: Readonly<Record<string, string>> = {
  Базовый: 'assets/icons/star_white.svg',
  Серебро: 'assets/icons/star_silver.svg',
  Золото: 'assets/icons/star_gold.svg',
  Платина: 'assets/icons/star_platinum.svg',
  'Платина VIP': 'assets/icons/star_platinum_vip.svg',
};

/** Icon and cashback of a loyalty level, looked up by the level's name. */
export class LoyalInformation {
  private constructor() {}

  static getIcon(levelName: string): string {
    return Object.hasOwn(ICONS, levelName)
      ? (ICONS[levelName] as string)
      : 'assets/icons/hourglass.svg';
  }

  /**
   * The named level's cashback percent (its promotional one when it has it) as decimal text.
   * An unknown name gives the last level's plain percent; no levels give "".
   */
  static getPercent(levelName: string, levels: readonly LoyaltyLevelLike[]): string {
    const level = levels.find((l) => l.loyaltyLevel.description === levelName);
    if (level) {
      return String(level.details.promotionalCashbackPercent ?? level.details.cashbackPercent);
    }
    const last = levels.at(-1);
    return last ? String(last.details.cashbackPercent) : '';
  }
}
