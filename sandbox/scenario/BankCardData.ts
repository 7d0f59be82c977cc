import type { Preset } from './Scenario.ts';

/** A bank card of the client as the accounting system keeps it after the payment service added it. */
export interface DemoCard {
  value: string;
  /** As the payment service lists it: the first six and the last four digits, stars between. */
  pan: string;
  /** "MMYY". */
  expiry: string;
}

/** The client's payout cards and what the payment service decides about new ones. */
export interface BankCardData {
  cards: DemoCard[];
  /** Card numbers that pass every check but that the card's bank refuses. */
  declinedPans: string[];
  /** The card bound to each loan request ("EditLoanRequest"), by the request's identifier. */
  bindings: Record<string, string>;
}

// Accounting-system references that every card operation of the demo client carries.
export const cardRefs = {
  card: 'CatalogRef.БанковскиеКарты',
  mfo: { type: 'CatalogRef.Организации', value: 'org-1', description: 'ООО МКК «Велмора»' },
  salesChannel: {
    type: 'CatalogRef.КаналыПродаж',
    value: 'mobile',
    description: 'Мобильное приложение',
  },
  subdivision: { type: 'CatalogRef.Подразделения', value: 'online', description: 'Онлайн' },
  provider: {
    type: 'CatalogRef.ПровайдерыБанковскихКарт',
    value: 'ecom',
    description: 'Платёжный сервис',
  },
  operationType: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
} as const;

/** Masks a full card number the way the payment service lists it. */
export function maskedPan(number: string): string {
  return `${number.slice(0, 6)}${'*'.repeat(Math.max(0, number.length - 10))}${number.slice(-4)}`;
}

export function defaultBankCardData(): BankCardData {
  return {
    cards: [
      { value: 'card-visa-1', pan: maskedPan('4276000000000009'), expiry: '0929' },
      { value: 'card-mir-1', pan: maskedPan('2202200000000008'), expiry: '1128' },
    ],
    declinedPans: ['4000000000000002'],
    bindings: {},
  };
}

export const bankCardPresets: Record<string, Preset> = {
  /** The client has no card yet: the card step shows only "Добавить новую карту". */
  noCards: (s) => {
    s.bankCards.cards = [];
  },
};
