import { addDays } from './CalendarDate.ts';

const emailMessage = 'Неправильный формат E-mail';
const emptyMessage = 'Введите данные';
const absentDateMessage = 'Пустое значение';
const badDateMessage = 'Некорректная дата';
const underageMessage = 'Возраст должен быть не менее 18 лет!';
const tooYoungMessage = 'Недопустимый возраст для выдачи паспорта';
const expiredMessage = 'Срок действия паспорта истек';

// The RFC 5322 address pattern, searched (not matched whole) in the lower-cased text; the first
// atom of the local part needs two characters, so a one-letter local part is refused.
const emailPattern = new RegExp(
  String.raw`(?:[a-z0-9!#$%&'*+/=?^_${'`'}{|}~-]{2,}(?:\.[a-z0-9!#$%&'*+/=?^_${'`'}{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])`,
);

/** The passport is replaced at these ages; a passport stays valid 90 days past the next one. */
const replacementAges = [14, 20, 45] as const;
const graceDays = 90;

/** A date text "dd.MM.yyyy": its day, or null when it is no text of that form. */
type ReadDate = { readonly date: Date } | { readonly invalid: true } | null;

function readDate(text: string): ReadDate {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // Read leniently, a day or month out of range rolls over; such a date does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { invalid: true };
  }
  return { date };
}

function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The checks of the registration fields. Each returns a Russian message for the field to show,
 * or null when the text is acceptable. Today is always given by the caller.
 */
export class Validators {
  /** Optional e-mail: an empty text passes. */
  validateEmail = (text: string | null | undefined): string | null => {
    if (text === null || text === undefined) return emailMessage;
    if (text === '') return null;
    return emailPattern.test(text.toLowerCase()) ? null : emailMessage;
  };

  validateEmpty = (text: string | null | undefined): string | null =>
    text === null || text === undefined || text === '' ? emptyMessage : null;

  /** At least 18 years old the day before today: whoever turns 18 today is refused. */
  validateBirthday(text: string | null | undefined, today: Date): string | null {
    if (text === null || text === undefined) return absentDateMessage;
    const read = readDate(text);
    if (read === null || 'invalid' in read) return badDateMessage;
    const limit = calendarDate(today.getFullYear() - 18, today.getMonth(), today.getDate() - 1);
    return read.date > limit ? underageMessage : null;
  }

  /**
   * The issue date of the Russian passport against the holder's age on `today`: a passport
   * issued before the last replacement age, or more than 90 days after the next one, has
   * expired. An unreadable date and a date after today are refused as incorrect.
   */
  validateIssueDate(text: string | null | undefined, today: Date, birthDate: Date): string | null {
    if (text === null || text === undefined) return absentDateMessage;
    const read = readDate(text);
    if (read === null || 'invalid' in read) return badDateMessage;
    const issued = read.date;
    if (issued > calendarDate(today.getFullYear(), today.getMonth(), today.getDate())) {
      return badDateMessage;
    }
    const age = Validators.calculateAge(birthDate, today);
    if (age < replacementAges[0]) return tooYoungMessage;
    const [r14, r20, r45] = replacementAges.map((n) =>
      addDays(birthDate, Validators.daysInYear(birthDate.getFullYear(), n)),
    ) as [Date, Date, Date];
    const window: [Date, Date | null] =
      age < 20
        ? [r14, addDays(r20, graceDays)]
        : age < 45
          ? [r20, addDays(r45, graceDays)]
          : [r45, null];
    const [from, to] = window;
    return issued < from || (to !== null && issued > to) ? expiredMessage : null;
  }

  /** Full years from the birth date to the date. */
  static calculateAge(birthDate: Date, date: Date): number {
    const before =
      date.getMonth() < birthDate.getMonth() ||
      (date.getMonth() === birthDate.getMonth() && date.getDate() < birthDate.getDate());
    return date.getFullYear() - birthDate.getFullYear() - (before ? 1 : 0);
  }

  /** The days of the `count` calendar years that begin with `firstYear`. */
  static daysInYear(firstYear: number, count: number): number {
    let days = 0;
    for (let k = 0; k < count; k++) {
      const year = firstYear + k;
      days += year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 366 : 365;
    }
    return days;
  }
}
