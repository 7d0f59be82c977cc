import { Formatter } from './Formatter.ts';

/** A rate step: the interest rate in percent per day. */
export interface RateStep {
  readonly percent: number;
}

/** What pricing an additional product reads of it. */
export interface PricedProduct {
  readonly fixedAmount: number;
  readonly loanAmountRatio: number;
  readonly periodRatio: number;
  readonly minimumLoanAmount: number;
  /** 0 means the product has no bounds. */
  readonly maximumLoanAmount: number;
  readonly enable: boolean;
}

/** A product that can be copied with a new price and on/off flag. */
export interface RepricedProduct<P> extends PricedProduct {
  copyWith(patch: { enable?: boolean; realSum?: number }): P;
}

/** How many bonus points a payment may take. */
export interface BonusLimit {
  readonly maxNumberOfPoints: number;
  readonly percentOfPaymentAmount: number;
}

/** The figures of a demonstration contract. */
export interface DemoContract {
  readonly contractAmount: number;
  readonly contractMonth: number;
  readonly contractPercent: number;
}

const DAYS_PER_MONTH = 30;
const DOT_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

// Made on first use, as the amount format is (see Formatter).
let longDate: Intl.DateTimeFormat | null = null;
const longDateFormatter = (): Intl.DateTimeFormat =>
  (longDate ??= new Intl.DateTimeFormat('ru-RU', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }));

/** Rounds halves away from zero, as money is rounded here. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A term in whole months; below one month the whole loan falls due in one payment. */
function wholeMonths(term: number): number {
  const n = Math.ceil(term);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * Money and dates of a loan as the phone computes them: rates in percent per day, a month of 30
 * days, results cut to whole roubles.
 */
export class LoanCalculator {
  private constructor() {}

  /**
   * A real number in its shortest exact decimal form, always with a fraction digit ("1.0",
   * "0.8"), as rates and demo figures are shown.
   */
  static realText(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
  }

  /** The first step's percent, then " %"; no steps read as 0. */
  static showPercent(steps: readonly RateStep[]): string {
    return `${LoanCalculator.realText(steps[0]?.percent ?? 0)} %`;
  }

  /** "5 января 2024 ": the Russian long date cut before the year mark. */
  static formatDate(date: Date): string {
    const text = longDateFormatter().format(date);
    const mark = text.indexOf('г.');
    return mark < 0 ? text : text.slice(0, mark);
  }

  /** The repayment date of a term in days, from the device's current date. */
  static calculateDays(term: number, now: Date = new Date()): string {
    const day = Math.trunc(now.getDate() + term);
    return LoanCalculator.formatDate(new Date(now.getFullYear(), now.getMonth(), day));
  }

  /** The repayment date of a term in months; a day past the month's end carries over. */
  static calculateMonth(term: number, now: Date = new Date()): string {
    const month = now.getMonth() + Math.ceil(term);
    return LoanCalculator.formatDate(new Date(now.getFullYear(), month, now.getDate()));
  }

  /** The amount due at the end of the term: simple daily interest on the loan and products. */
  static calculateFinalLoan(
    term: number,
    amount: number,
    steps: readonly RateStep[],
    productsTotal: number,
  ): string {
    return Formatter.formatAmount(LoanCalculator.finalLoan(term, amount, steps, productsTotal));
  }

  /** `calculateFinalLoan` as a number of roubles. */
  static finalLoan(
    term: number,
    amount: number,
    steps: readonly RateStep[],
    productsTotal: number,
  ): number {
    const p = steps[0]?.percent ?? 0;
    const sum = amount + productsTotal;
    return Math.trunc(sum + ((sum * p) / 100) * term);
  }

  /** The monthly annuity payment of a long-term loan, as an amount text. */
  static getPayment(term: number, amount: number, steps: readonly RateStep[]): string {
    return Formatter.formatAmount(LoanCalculator.monthlyPayment(term, amount, steps));
  }

  /**
   * `getPayment` as a number of roubles. Without interest the annuity is the amount shared out
   * evenly over the months; a term below one month is one payment.
   */
  static monthlyPayment(term: number, amount: number, steps: readonly RateStep[]): number {
    const r = ((steps[0]?.percent ?? 0) * DAYS_PER_MONTH) / 100;
    const n = wholeMonths(term);
    if (r === 0) return Math.trunc(amount / n);
    return Math.trunc(amount * (r + r / ((1 + r) ** n - 1)));
  }

  /** The price of one product for a loan amount: a multiple of 10, 0 when not offered. */
  static getAdditionalProductsSum(product: PricedProduct, amount: number): number {
    const max = product.maximumLoanAmount;
    if (max !== 0 && (amount > max || amount < product.minimumLoanAmount)) return 0;
    let v = 0;
    if (product.loanAmountRatio !== 0) {
      v = Math.trunc((amount * product.loanAmountRatio) / 10) * 10;
    }
    if (product.periodRatio !== 0) v = amount * product.periodRatio;
    if (product.fixedAmount !== 0 && v < product.fixedAmount) v = product.fixedAmount;
    return roundHalfAway(v / 10) * 10;
  }

  /** Copies of the products priced for the amount; a product priced 0 is switched off. */
  static calculateAdditionalProducts<P>(
    products: readonly RepricedProduct<P>[],
    amount: number,
  ): P[] {
    try {
      return products.map((product) => {
        const price = LoanCalculator.getAdditionalProductsSum(product, amount);
        return price !== 0
          ? product.copyWith({ realSum: price, enable: product.enable })
          : product.copyWith({ realSum: 0, enable: false });
      });
    } catch {
      return [];
    }
  }

  /** The `count` days after `start`, at local midnight, less the forbidden ones. */
  static getAllowedDates(forbidden: readonly Date[], count: number, start: Date): Date[] {
    const banned = new Set(forbidden.map((d) => d.getTime()));
    const dates: Date[] = [];
    for (let i = 0; i < count; i++) {
      const candidate = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1 + i);
      if (!banned.has(candidate.getTime())) dates.push(candidate);
    }
    return dates;
  }

  /** The dashboard's greeting for the hour of `date`. */
  static calculateDayNight(date: Date): string {
    const h = date.getHours();
    if (h < 12) return 'Доброе утро';
    if (h < 16) return 'Добрый день';
    if (h < 21) return 'Добрый вечер';
    return 'Доброй ночи';
  }

  /** An amount of money to whole kopecks, so a difference of reals never carries a float's dust. */
  static toKopecks(amount: number): number {
    return Math.round(amount * 100) / 100;
  }

  /** Bonus points a payment may take: its allowed share, at most the contract's maximum. */
  static calculateBonuses(amount: number, bonus: BonusLimit): number {
    const share = Math.trunc((amount * bonus.percentOfPaymentAmount) / 100);
    return Math.min(share, bonus.maxNumberOfPoints);
  }

  /**
   * The points a payment may take and the client can actually spend: never above `held`, and
   * always leaving at least one rouble for the card, since the payment service takes no payment
   * of zero (a share above 100 % would otherwise ask it for a negative sum).
   */
  static usableBonuses(amount: number, bonus: BonusLimit, held: number): number {
    const leavingRouble = Math.floor(amount - LoanCalculator.leastCardPayment);
    return Math.max(
      0,
      Math.min(LoanCalculator.calculateBonuses(amount, bonus), held, leavingRouble),
    );
  }

  /** The least sum a payment with points leaves for the card. */
  static readonly leastCardPayment = 1;

  /**
   * One month's payment of a demonstration contract: an equal share of the amount plus that
   * share's interest. A contract of no months is one payment, never a division by zero.
   */
  static demoMonthlyPayment(demo: DemoContract): number {
    const a = demo.contractAmount;
    const m = demo.contractMonth >= 1 ? demo.contractMonth : 1;
    return a / m + (a * demo.contractPercent) / 100 / m;
  }

  /** The start of a demonstration contract, "dd.MM.yyyy"; null for a text that names no day. */
  static demoContractDate(text: string): Date | null {
    const m = DOT_DATE.exec(text.trim());
    if (!m) return null;
    const [, d, mo, y] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d));
    if (date.getDate() !== Number(d) || date.getMonth() !== Number(mo) - 1) return null;
    return date;
  }

  /**
   * A demonstration contract's next payment: the first of start + 1 month, + 2 months, ... that
   * is not before `now`. Each step moves the previous date by one month keeping its day, so a
   * 31st rolls over into the month after and the later steps start from there.
   */
  static demoNextPaymentDate(start: Date, now: Date): Date {
    let date = start;
    do {
      date = new Date(date.getFullYear(), date.getMonth() + 1, date.getDate());
    } while (date.getTime() < now.getTime());
    return date;
  }

  /** What remains of a demonstration contract after one payment, as plain decimal text. */
  static demoRemainingSum(demo: DemoContract): string {
    return LoanCalculator.realText(demo.contractAmount - LoanCalculator.demoMonthlyPayment(demo));
  }
}
