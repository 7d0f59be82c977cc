/** What the client typed into a hosted card form. */
export interface CardInput {
  number: string;
  expiry: string;
  cvc: string;
}

/** A card that passed the form's checks: digits only, expiry as "MMYY". */
export interface CheckedCard {
  number: string;
  expiry: string;
}

export type CardCheck = { ok: true; card: CheckedCard } | { ok: false; errors: Partial<CardInput> };

/** The Luhn check digit rule of card numbers. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/**
 * The form's checks, as a card processor makes them before asking the bank: a number of 16 to
 * 19 digits with a valid check digit, an expiry "MM/YY" not in the past (a card is valid to
 * the end of its month), a CVC of three digits.
 */
export function checkCard(input: CardInput, now: Date): CardCheck {
  const errors: Partial<CardInput> = {};
  const number = input.number.replace(/[\s-]/g, '');
  if (!/^\d{16,19}$/.test(number) || !passesLuhn(number)) {
    errors.number = 'Проверьте номер карты';
  }
  const expiry = /^(\d{2})\s*\/?\s*(\d{2})$/.exec(input.expiry.trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  if (!expiry || month < 1 || month > 12) {
    errors.expiry = 'Укажите срок действия в виде ММ/ГГ';
  } else if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    errors.expiry = 'Срок действия карты истёк';
  }
  if (!/^\d{3}$/.test(input.cvc.trim())) errors.cvc = 'CVC — три цифры на обороте карты';
  if (Object.keys(errors).length > 0 || !expiry) return { ok: false, errors };
  return { ok: true, card: { number, expiry: `${expiry[1]}${expiry[2]}` } };
}
