import type { DayOffset } from './DashboardData.ts';
import type { Preset } from './Scenario.ts';

/** One operation of "GetBonusPointsHistory". */
export interface BonusHistoryEntry {
  /** "Списание" marks a debit; any other text a credit. */
  eventType: string;
  day: DayOffset;
  /** "HH:mm:ss" of that day. */
  time: string;
  /** The points as the accounting system formats them. */
  quantity: string;
  eventName: string;
}

/** One promotion of "GetLoyaltyLevelsPromotionsForClient". */
export interface DemoPromotion {
  name: string;
  type: string;
  /** The last day; "empty" for a promotion without an end. */
  expiresDay: DayOffset | 'empty';
  increasedCashbackPercent: number;
  giftPoints: number;
  previewName: string;
  previewDescription: string;
  /** Addresses of the card's icon and the sheet's picture; "{origin}" is the sandbox's. */
  iconUrl: string;
  imageUrl: string;
  /** The terms as HTML; the wire carries them in base64. */
  termsHtml: string;
}

export interface BonusData {
  history: BonusHistoryEntry[];
  promotions: DemoPromotion[];
}

/** Where the sandbox serves promotion pictures: under the lender's file server. */
const promotionImagePath = '/documents/promotions/';

const picture = (id: string, file: 'icon.svg' | 'image.svg') =>
  `{origin}${promotionImagePath}${id}/${file}`;

/**
 * The demo client's bonus operations over several months. None falls in the last seven days,
 * so the week's period is empty while the month and all time are not.
 */
export function defaultBonusData(): BonusData {
  return {
    history: [
      {
        eventType: 'Начисление',
        day: -10,
        time: '14:20:00',
        quantity: '+120',
        eventName: 'Кешбэк',
      },
      {
        eventType: 'Списание',
        day: -24,
        time: '09:05:00',
        quantity: '-80',
        eventName: 'Оплата займа',
      },
      {
        eventType: 'Начисление',
        day: -75,
        time: '18:40:00',
        quantity: '+200',
        eventName: 'Подарок',
      },
      {
        eventType: 'Начисление',
        day: -160,
        time: '11:00:00',
        quantity: '+10',
        eventName: 'Кешбэк',
      },
    ],
    promotions: [
      {
        name: 'Осенний кешбэк: повышенный процент на все займы',
        type: 'ПовышенныйКешбэк',
        expiresDay: 40,
        increasedCashbackPercent: 7,
        giftPoints: 100,
        previewName: 'Осенний кешбэк',
        previewDescription: 'До 7% кешбэка и 100 бонусов в подарок',
        iconUrl: picture('autumn', 'icon.svg'),
        imageUrl: picture('autumn', 'image.svg'),
        termsHtml:
          '<p>Оформите заём до конца акции и получите <b>100 бонусов</b>.</p>' +
          '<ul><li>Кешбэк 7% на проценты по займу;</li><li>Бонусы начисляются в течение 3 дней.</li></ul>' +
          '<p>Подробнее на <a href="https://velmora.ru/akcii">сайте</a>.</p>',
      },
      {
        name: 'Приведи друга',
        type: 'Реферальная',
        expiresDay: 'empty',
        increasedCashbackPercent: 0,
        giftPoints: 0,
        previewName: 'Приведи друга',
        previewDescription: 'Бонусы за каждого друга',
        iconUrl: picture('friend', 'icon.svg'),
        imageUrl: picture('friend', 'image.svg'),
        termsHtml: '<p>Друг оформляет первый заём — вы оба получаете бонусы.</p>',
      },
    ],
  };
}

type Loyalty = Record<string, unknown>;

const levelRef = (name: string, days: number) => ({
  type: 'CatalogRef.УровниЛояльности',
  value: `level-${days}`,
  description: name,
});

/** A participant at a level of the demo ladder (0, 30, 90, 180, 365 days). */
function atLevel(name: string, levelDays: number, days: number, untilNext: number): Preset {
  return (s) => {
    s.dashboard.loyalty = {
      ...s.dashboard.loyalty,
      is_participates: true,
      loyalty_level: levelRef(name, levelDays),
      accumulated_days: days,
      days_until_next_level: untilNext,
      max_accumulated_days_for_loan: days,
      loyalty_change_status: null,
    } satisfies Loyalty;
  };
}

/** Presets of the loyalty summary and of the bonus history. */
export const bonusPresets: Record<string, Preset> = {
  /** Not in the loyalty programme at all. */
  loyaltyOutside: (s) => {
    s.dashboard.loyalty = {
      is_participates: false,
      accumulated_days: null,
      days_until_next_level: null,
      max_accumulated_days_for_loan: null,
      loyalty_change_status: null,
      fixed_cashback_percent: null,
      promotion_is_available: false,
    };
  },
  loyaltyBase: atLevel('Базовый', 0, 10, 20),
  loyaltySilver: atLevel('Серебро', 30, 45, 45),
  loyaltyGold: atLevel('Золото', 90, 120, 60),
  loyaltyPlatinum: atLevel('Платина', 180, 200, 165),
  loyaltyPlatinumVip: atLevel('Платина VIP', 365, 400, 0),
  /** At the top level, losing days for an overdue contract. */
  loyaltyPlatinumVipDecreasing: (s) => {
    atLevel('Платина VIP', 365, 380, 0)(s);
    s.dashboard.loyalty = {
      ...s.dashboard.loyalty,
      max_accumulated_days_for_loan: 400,
      loyalty_change_status: 'decreased_day',
    };
  },
  /** A fixed cashback in place of the level's, with a cashback promotion running. */
  loyaltyFixedWithPromotion: (s) => {
    s.dashboard.loyalty = {
      ...s.dashboard.loyalty,
      fixed_cashback_percent: 5,
      promotion_is_available: true,
    };
  },
  noBonusHistory: (s) => {
    s.bonus.history = [];
  },
  noPromotions: (s) => {
    s.bonus.promotions = [];
  },
};
