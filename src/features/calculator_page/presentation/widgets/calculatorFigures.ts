import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import type { CalculatorState } from '@/features/calculator_page/presentation/bloc/CalculatorState.ts';

/** Colour of a slider: the theme's, or the orange of the long-term and larger-sum modes. */
export type SliderTone = 'plain' | 'orange';

/** A slider as a mode draws it; the slider itself keeps the value within the bounds. */
export interface SliderSpec {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly value: number;
  readonly tone: SliderTone;
}

/** A figure tile's value and, where a discount applies, the value without it. */
export interface Figure {
  readonly value: string;
  readonly oldValue?: string;
}

/** The figure of a rate or payment that no rate step prices. */
const noFigure = '—';
const largerSumCeiling = 30000;

/** Integer division, as the bounds are counted. */
const div = (a: number, b: number) => Math.trunc(a / b);
const downToThousand = (x: number) => Math.floor(x / 1000) * 1000;

export function isLongTerm(mode: CalculatorStatus): boolean {
  return mode === CalculatorStatus.longTermLoan || mode === CalculatorStatus.checkLongTermLoan;
}

/** The term slider's position: the last allowed step when `p` lies outside the offer's days. */
export function getTermValue(p: number, pMax: number, forbidden: number, pMin: number): number {
  const position = p < pMin || p > pMax ? pMax - forbidden : p;
  return position < pMin ? pMin : position;
}

/** The first element's sum bounds of the long-term kinds, or none. */
function firstKind(s: CalculatorState) {
  return s.longTermLoans[0]?.properties ?? null;
}

/** The short-term modes' lower sum: the offer's, else the limits', else 0. */
function shortTermMinimum(s: CalculatorState): number {
  return s.loan?.minSum ?? s.limitsForPdl?.minAmountPdl ?? 0;
}

/** Whether the short-term sliders have what they are drawn from. */
function hasShortTermData(s: CalculatorState): boolean {
  if (s.calculatorStatus === CalculatorStatus.newClient) return s.limitsForPdl !== null;
  if (s.calculatorStatus === CalculatorStatus.calculating) return s.loan !== null;
  return true;
}

/** The larger-sum mode's lower bound: the next thousand above the amount available now. */
function largerSumMinimum(s: CalculatorState): number {
  return Formatter.roundToNearestThousands(s.oldValue);
}

/** The sum slider of the mode; none while loading, and none where the mode has none. */
export function sumSlider(s: CalculatorState): SliderSpec | null {
  if (s.flowStatus === BaseStatus.inProgress) return null;
  const kind = firstKind(s);
  switch (s.calculatorStatus) {
    case CalculatorStatus.checkLongTermLoan: {
      if (!kind) return null;
      const low = downToThousand(kind.minSum);
      const high = downToThousand(s.maxSum);
      const divisions = high === low ? 1 : div(s.maxSum - low, 1000);
      const value = s.sumValue < low ? s.maxSum : s.sumValue > high ? high : s.sumValue;
      return { min: low, max: high, divisions, value, tone: 'plain' };
    }
    case CalculatorStatus.longTermLoan: {
      if (!kind) return null;
      const low = downToThousand(kind.minSum);
      const value = s.sumValue < low ? s.maxSum : s.sumValue;
      return {
        min: low,
        max: s.maxSum,
        divisions: div(s.maxSum - low, 1000),
        value,
        tone: 'orange',
      };
    }
    case CalculatorStatus.wantMore: {
      const low = largerSumMinimum(s);
      const divisions = div(largerSumCeiling - low, 1000);
      return { min: low, max: largerSumCeiling, divisions, value: s.sumValue, tone: 'orange' };
    }
    case CalculatorStatus.filling:
    case CalculatorStatus.newClient:
    case CalculatorStatus.calculating: {
      if (!hasShortTermData(s)) return null;
      const low = shortTermMinimum(s);
      const step = s.limitsForPdl ? s.limitsForPdl.stepAmountPdl : 1000;
      const divisions = div(s.maxSum - low, step) || 1;
      const value = s.sumValue < low ? s.maxSum : s.sumValue;
      return { min: low, max: s.maxSum, divisions, value, tone: 'plain' };
    }
    default:
      return null;
  }
}

/** What a sum slider's value becomes before it reaches the state holder. */
export function sumForEvent(s: CalculatorState, value: number): number {
  const kind = firstKind(s);
  if (!kind) return value;
  if (s.calculatorStatus === CalculatorStatus.checkLongTermLoan) {
    return Math.min(Math.max(value, kind.minSum), kind.maxSum);
  }
  if (s.calculatorStatus === CalculatorStatus.longTermLoan && value < kind.minSum) {
    return kind.minSum;
  }
  return value;
}

/** The figures under the sum slider; the left one is absent where the mode has no data. */
export function sumLabels(s: CalculatorState): { left: string | null; right: string } {
  const right = Formatter.formatAmount(s.maxSum, false);
  const mode = s.calculatorStatus;
  if (!hasShortTermData(s) || (mode === CalculatorStatus.checkLongTermLoan && !firstKind(s))) {
    return { left: null, right };
  }
  const left =
    mode === CalculatorStatus.wantMore
      ? largerSumMinimum(s)
      : (s.loan?.minSum ?? s.limitsForPdl?.minAmountPdl ?? firstKind(s)?.minSum ?? null);
  return { left: left === null ? null : Formatter.formatAmount(left, false), right };
}

/** The term slider of the mode: months in the long-term modes, else a step among the dates. */
export function daySlider(s: CalculatorState): SliderSpec | null {
  const mode = s.calculatorStatus;
  if (s.flowStatus === BaseStatus.inProgress || mode === CalculatorStatus.checkLongTermLoan) {
    return null;
  }
  if (mode === CalculatorStatus.longTermLoan) {
    return {
      min: s.minPeriod,
      max: s.maxPeriod,
      divisions: s.maxPeriod - s.minPeriod,
      value: Math.min(s.dayValue, s.maxPeriod),
      tone: 'orange',
    };
  }
  if (!hasShortTermData(s)) return null;
  const pMax = s.loan?.maxPeriod ?? s.limitsForPdl?.maxPeriodPdl ?? 1;
  const pMin = s.loan?.minPeriod ?? s.limitsForPdl?.minPeriodPdl ?? 0;
  const forbidden = s.loan?.forbiddenPaymentDates.length ?? 0;
  const step = s.limitsForPdl?.stepPeriodPdl ?? 1;
  const last = pMax - forbidden;
  return {
    min: pMin,
    max: last < pMin ? pMax : last,
    // Counted from 0, not from the lower bound.
    divisions: div(last, step),
    value: getTermValue(s.calculatorDayRange, pMax, forbidden, pMin),
    tone: mode === CalculatorStatus.wantMore ? 'orange' : 'plain',
  };
}

/** "6 мес." or "21 день"; none where the term is not chosen here. */
export function termText(s: CalculatorState): string | null {
  if (s.calculatorStatus === CalculatorStatus.checkLongTermLoan) return null;
  const whole = Math.trunc(s.dayValue);
  return s.calculatorStatus === CalculatorStatus.longTermLoan
    ? `${whole} мес.`
    : Formatter.formatDay(whole);
}

/** The shortest and longest term under the term slider. */
export function periodLabels(s: CalculatorState): { left: string; right: string } | null {
  if (s.calculatorStatus === CalculatorStatus.checkLongTermLoan) return null;
  return {
    left: Formatter.formatAmount(s.minPeriod, false),
    right: Formatter.formatAmount(s.maxPeriod, false),
  };
}

/** The amount and term the figures are for: the request's when its terms are checked. */
function figuresBasis(s: CalculatorState): { amount: number; days: number } {
  if (s.calculatorStatus === CalculatorStatus.checkTerms && s.loanRequest) {
    const p = s.loanRequest.properties;
    return { amount: p.arrangmentSum, days: p.term };
  }
  return { amount: s.sumValue, days: s.dayValue };
}

export function loanAmount(s: CalculatorState): number {
  return figuresBasis(s).amount;
}

/** The amount tile opens to show the products only where they can still be chosen. */
export function isAmountLocked(s: CalculatorState): boolean {
  if (s.calculatorStatus === CalculatorStatus.longTermLoan) return true;
  if (s.calculatorStatus === CalculatorStatus.calculating) return false;
  return s.dayValue <= s.discountPeriod;
}

/** The short-term rate in percent per day, and the discounted one where the discount applies. */
function shortTermRate(s: CalculatorState): { percent: number; discounted: number | null } {
  const percent = s.interestScheduleAccruals[0]?.percent ?? s.limitsForPdl?.percentPdl ?? 0;
  const mode = s.calculatorStatus;
  const period =
    mode === CalculatorStatus.checkTerms ? (s.limitsForPdl?.discountPeriod ?? 0) : s.discountPeriod;
  const applies =
    mode !== CalculatorStatus.wantMore &&
    mode !== CalculatorStatus.calculating &&
    figuresBasis(s).days <= period;
  return { percent, discounted: applies ? (percent * (100 - s.discountPercent)) / 100 : null };
}

/** "Сумма к возврату" of a short-term loan, with the plain total struck through under a discount. */
export function returnFigure(s: CalculatorState): Figure {
  if (isLongTerm(s.calculatorStatus)) {
    if (s.interestScheduleAccruals.length === 0) return { value: noFigure };
    return { value: LoanCalculator.getPayment(s.dayValue, s.sumValue, s.interestScheduleAccruals) };
  }
  const { amount, days } = figuresBasis(s);
  const total = (percent: number) =>
    LoanCalculator.calculateFinalLoan(days, amount, [{ percent }], s.additionalProdSum);
  const { percent, discounted } = shortTermRate(s);
  const plain = total(percent);
  return discounted === null ? { value: plain } : { value: total(discounted), oldValue: plain };
}

/** "Вернуть до": the date a term in days or months from today falls on. */
export function dueDate(s: CalculatorState, now: Date = new Date()): string {
  if (isLongTerm(s.calculatorStatus)) return LoanCalculator.calculateMonth(s.dayValue, now);
  const days =
    s.calculatorStatus === CalculatorStatus.checkTerms
      ? (s.loanRequest?.properties.term ?? 0)
      : s.dayValue;
  return LoanCalculator.calculateDays(days, now);
}

/** "Кол-во платежей" of a long-term loan. */
export function paymentsCount(s: CalculatorState): string {
  return String(Math.ceil(s.dayValue));
}

/** "Ставка": the rate per day, with the plain rate struck through under a discount. */
export function rateFigure(s: CalculatorState): Figure {
  if (isLongTerm(s.calculatorStatus)) {
    if (s.interestScheduleAccruals.length === 0) return { value: noFigure };
    return { value: LoanCalculator.showPercent(s.interestScheduleAccruals) };
  }
  const plain =
    s.interestScheduleAccruals.length > 0
      ? LoanCalculator.showPercent(s.interestScheduleAccruals)
      : `${LoanCalculator.realText(s.limitsForPdl?.percentPdl ?? 0)}%`;
  const { discounted } = shortTermRate(s);
  return discounted === null
    ? { value: plain }
    : { value: LoanCalculator.showPercent([{ percent: discounted }]), oldValue: plain };
}
