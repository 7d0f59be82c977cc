/** Month names of the Russian locale: genitive (in dates), nominative (stand-alone) and short. */
const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const MONTHS_STANDALONE = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
] as const;

// The locale's short forms carry a trailing point ("сент."), which the payment dates drop.
const MONTHS_SHORT = [
  'янв',
  'февр',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сент',
  'окт',
  'нояб',
  'дек',
] as const;

// Plain space as group separator and "." as decimal point, whatever the device locale says.
// Made on first use: a run's first Intl formatter costs tens of milliseconds on a slow phone,
// and the start screen formats no amount.
let amountFormat: Intl.NumberFormat | null = null;
const amountFormatter = (): Intl.NumberFormat =>
  (amountFormat ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 2,
    useGrouping: true,
    signDisplay: 'negative',
  }));

/** The fields of a network-log entry that its text dump shows. */
interface LogEntry {
  readonly url?: URL | string | null;
  readonly requestDate?: Date | null;
  readonly responseDate?: Date | null;
  /** Text in the log ("Waiting" until the answer); a bare number is shown the same way. */
  readonly statusCode?: string | number | null;
  readonly contentType?: string | null;
  readonly requestBody?: unknown;
  readonly headers?: unknown;
  readonly responseBody?: unknown;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy": the accounting system's empty date (year 1) reads 0001. */
function year(date: Date): string {
  return pad(date.getFullYear(), 4);
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

function month<T>(names: readonly T[], date: Date): T {
  return names[date.getMonth()] as T;
}

/** Text forms of amounts, dates, counts and identifiers; the same everywhere on screen. */
export class Formatter {
  private constructor() {}

  /**
   * "1 234 567.5 ₽": groups of three with a plain space, at most two fraction digits.
   * An absent amount counts as 0; so does one that is not a finite number, so no screen ever
   * shows "NaN ₽".
   */
  static formatAmount(amount?: number | null, currency = true): string {
    const value = amount != null && Number.isFinite(amount) ? amount : 0;
    // Whole amounts, nearly all of them, are grouped without the number format, which is slow
    // for figures written again on every frame of a slider's drag.
    const text = Number.isSafeInteger(value)
      ? `${value < 0 ? '-' : ''}${groupDigits(String(Math.abs(value)))}`
      : amountFormatter().format(value).replaceAll(',', ' ');
    return currency ? `${text} ₽` : text;
  }

  /** Re-groups what is typed into an amount field ("1 23456" → "123 456"); "" when it is no integer. */
  static formatAmountFilter(text: string): string {
    const match = /^([+-]?)(\d+)$/.exec(text.replaceAll(' ', ''));
    if (!match) return '';
    const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '');
    const sign = match[1] === '-' && digits !== '0' ? '-' : '';
    return sign + groupDigits(digits);
  }

  /** The smallest multiple of 1000 strictly above the amount (5000 gives 6000). */
  static roundToNearestThousands(amount: number): number {
    return (Math.floor(amount / 1000) + 1) * 1000;
  }

  /** Two decimals at most, trailing fraction zeros dropped, digits grouped: "1 234.5". */
  static formatPrice(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    const [integer = '0', fraction = ''] = Math.abs(amount).toFixed(2).split('.');
    const shownFraction = fraction.replace(/0+$/, '');
    const text = groupDigits(integer) + (shownFraction ? `.${shownFraction}` : '');
    // A sign in front of a value that rounds to zero would read "-0".
    return amount < 0 && text !== '0' ? `-${text}` : text;
  }

  /** "05.01.2024"; an absent date is the current local date. */
  static formatDateWithDots(date?: Date | null): string {
    const d = date ?? new Date();
    if (!isValidDate(d)) return '';
    return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${year(d)}`;
  }

  /** "05 января 2024". */
  static formatFullDate(date: Date): string {
    if (!isValidDate(date)) return '';
    return `${pad(date.getDate())} ${month(MONTHS_GENITIVE, date)} ${year(date)}`;
  }

  /** "14 сент 2024". */
  static formatPaymentDate(date: Date): string {
    if (!isValidDate(date)) return '';
    return `${pad(date.getDate())} ${month(MONTHS_SHORT, date)} ${year(date)}`;
  }

  /** "05 янв 2024, 09:07". */
  static formatPaymentDateHm(date: Date): string {
    if (!isValidDate(date)) return '';
    return `${Formatter.formatPaymentDate(date)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }

  /** "Май, 2024"; an absent date is now. */
  static formatHistoryDate(date?: Date | null): string {
    const d = date ?? new Date();
    if (!isValidDate(d)) return '';
    const name = month(MONTHS_STANDALONE, d);
    return `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${d.getFullYear()}`;
  }

  /** Whole months from start to end, days ignored, over the total: "2 из 12". */
  static formatTerms(start: Date, end: Date, total: number): string {
    const months =
      (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
    if (!Number.isFinite(months)) return '';
    return `${months} из ${total}`;
  }

  /** "1 день", "3 дня", "5 дней" by the Russian plural rules. */
  static formatDay(count: number): string {
    if (!Number.isFinite(count)) return '';
    return `${count}${Formatter.daySuffix(count)}`;
  }

  private static daySuffix(count: number): string {
    if (count === 1) return ' день';
    if (count === 2) return ' дня';
    // Fractions fall in the "other" category of the Russian rules.
    if (!Number.isInteger(count)) return ' дня';
    const n = Math.abs(count);
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return ' день';
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return ' дня';
    return ' дней';
  }

  /** The resend countdown: " 00:09", " 01:00"; nothing once it reaches 0. */
  static formatTime(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds <= 0) return '';
    const whole = Math.floor(seconds);
    return ` ${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
  }

  /** "79991234567" → "+7 (999) 123-45-67". */
  static formatPhone(phone: string): string {
    return `+${phone.slice(0, 1)} (${phone.slice(1, 4)}) ${phone.slice(4, 7)}-${phone.slice(7, 9)}-${phone.slice(9, 11)}`;
  }

  /** Hides the first two characters: "**** **" and the rest. */
  static formatPassport(passport: string): string {
    return `**** **${passport.slice(2)}`;
  }

  /** The last four characters of a card number. */
  static formatCardNumber(cardNumber: string): string {
    return cardNumber.slice(-4);
  }

  /** "0927" → "09/27". */
  static formatExpirationDate(expiry: string): string {
    return `${expiry.slice(0, 2)}/${expiry.slice(2)}`;
  }

  /** "14:05 +07 сек 123 мс". */
  static formatLogTime(date: Date): string {
    if (!isValidDate(date)) return '';
    return `${pad(date.getHours())}:${pad(date.getMinutes())} +${pad(date.getSeconds())} сек ${pad(date.getMilliseconds(), 3)} мс`;
  }

  /** "999 milliseconds" below a second, else "00:mm:ss +SSS мс" (hours not shown). */
  static formatMilliseconds(milliseconds: number): string {
    if (milliseconds < 1000) return `${milliseconds} milliseconds`;
    const minutes = Math.floor(milliseconds / 60_000) % 60;
    const seconds = Math.floor(milliseconds / 1000) % 60;
    return `00:${pad(minutes)}:${pad(seconds)} +${pad(milliseconds % 1000, 3)} мс`;
  }

  /** Indented JSON (one tab per level) of a value, or of a text that holds JSON. */
  static getPrettyJSONString(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (value === '') return '';
    let data: unknown = value instanceof Map ? Object.fromEntries(value) : value;
    if (typeof value === 'string' && value.includes('{')) {
      try {
        data = JSON.parse(value) as unknown;
      } catch {
        // A body that only looks like JSON is shown as it came.
        return value;
      }
    }
    return JSON.stringify(data, null, '\t') ?? 'null';
  }

  /** The plain-text dump of one network-log entry, nine labelled lines. */
  static getResponseText(response: LogEntry): string {
    const url = Formatter.parseUrl(response.url);
    const lines = [
      `Host: ${url ? url.hostname : 'null'}`,
      `Path: ${url ? url.pathname : 'null'}`,
      `Start date: ${Formatter.formatLogDateTime(response.requestDate)}`,
      `End date: ${Formatter.formatLogDateTime(response.responseDate)}`,
      `Status code: ${response.statusCode ?? 'null'}`,
      `Content type: ${response.contentType ?? 'null'}`,
      `Request body: ${Formatter.getPrettyJSONString(response.requestBody)}`,
      `Headers: ${Formatter.getPrettyJSONString(response.headers)}`,
      `Response body: ${Formatter.getPrettyJSONString(response.responseBody)}`,
    ];
    return lines.map((line) => `${line}\n`).join('');
  }

  private static parseUrl(url: URL | string | null | undefined): URL | null {
    if (url == null) return null;
    if (url instanceof URL) return url;
    try {
      return new URL(url);
    } catch {
      return null;
    }
  }

  /** "2024-01-05 09:07:03.045", a full local date-time of the network log; "null" without one. */
  static formatLogDateTime(date: Date | null | undefined): string {
    if (!date || !isValidDate(date)) return 'null';
    return (
      `${year(date)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
      pad(date.getMilliseconds(), 3)
    );
  }
}
