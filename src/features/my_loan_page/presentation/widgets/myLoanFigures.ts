import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { LoanKindCategory } from '@/core/utils/enums/LoanKindCategory.ts';
import type { MyLoanState } from '@/features/my_loan_page/presentation/bloc/MyLoanState.ts';

const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, truncated toward zero: a part of a day does not count. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** The schedule entry to pay next: the first still to pay, else the last one. */
function nextEntry(schedule: readonly ScheduleModel[]): ScheduleModel | null {
  return schedule.find((row) => row.type === 2) ?? schedule.at(-1) ?? null;
}

/** Whether the contract is an instalment loan with a schedule to count its payments by. */
export function isInstallments(state: MyLoanState): boolean {
  return state.contract?.properties?.loanKindCategory === LoanKindCategory.installments;
}

/** What the days chart shows: the gauge and, over it, a figure and its label. */
export interface LoanChartFigures {
  /** The share of the gauge filled; NaN when it cannot be known. */
  readonly fraction: number;
  readonly overdueDays: number;
  readonly figure: string;
  readonly label: string;
}

/** The chart of a contract with properties, a balance and today's date; null otherwise. */
export function loanChart(state: MyLoanState): LoanChartFigures | null {
  const { dateTimeNow: now, contractBalance: balance, contract, schedule } = state;
  const properties = contract?.properties;
  if (!now || !balance || !contract || !properties) return null;
  const end = contract.lastScheduleDate ?? properties.loanEndDate;
  const daysLeft = wholeDays(now, end);
  const totalDays = wholeDays(properties.loanStartDate, end);
  const overdueDays = balance.paymentInfo.overdueDays;
  // Payments are counted only where there are some; without a schedule the days tell.
  const byPayments = isInstallments(state) && schedule.length > 0;
  const paid = schedule.filter((row) => row.type === 0).length;
  const fraction = byPayments ? paid / schedule.length : 1 - daysLeft / totalDays;

  let figure: string;
  let label: string;
  if (overdueDays !== 0) {
    figure = Formatter.formatDay(overdueDays);
    label = 'просрочки';
  } else if (byPayments) {
    figure = `${paid} из ${schedule.length}`;
    label = 'платежей';
  } else {
    figure = Formatter.formatDay(Math.abs(daysLeft));
    label = 'до даты оплаты';
  }
  return { fraction, overdueDays, figure, label };
}

/** The gauge's fill and colour: full and red when overdue, else green and within 0 to 1. */
export function daysGauge(
  fraction: number,
  overdueDays: number,
): { fraction: number; color: string } {
  if (overdueDays >= 1) return { fraction: 1, color: '#FF647C' };
  // A share that cannot be known leaves the gauge empty rather than full.
  const known = Number.isFinite(fraction) ? fraction : 0;
  return { fraction: Math.min(Math.max(known, 0), 1), color: '#66CE71' };
}

/** One figure tile of the contract card. */
export interface LoanTileFigure {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
  readonly oldValue?: string;
}

function nextPaymentTile(state: MyLoanState): LoanTileFigure | null {
  const { testUser, dateTimeNow: now, contract, contractBalance: balance, schedule } = state;
  let amount: number;
  let date: Date;
  let overdue = false;
  if (testUser) {
    const start = LoanCalculator.demoContractDate(testUser.contractDate);
    if (!start || !now) return null;
    amount = LoanCalculator.demoMonthlyPayment(testUser);
    date = LoanCalculator.demoNextPaymentDate(start, now);
  } else {
    const properties = contract?.properties;
    const entry = nextEntry(schedule);
    if (!now || !properties || !isInstallments(state) || !entry) return null;
    overdue = (balance?.paymentInfo.overdueDays ?? 0) >= 1;
    amount =
      properties.delayDays >= 1 && balance
        ? balance.returnToPaymentSchedule.totalAmount
        : entry.totalAmount;
    date = entry.date;
  }
  const icon = 'arrow_up_right';
  if (overdue) {
    return {
      icon,
      caption: 'Платёж для вхождения в график',
      value: Formatter.formatAmount(amount),
    };
  }
  return {
    icon,
    caption: 'Ближайший платёж',
    value: `${Formatter.formatAmount(amount)} - ${Formatter.formatPaymentDate(date)}`,
  };
}

/** The figure tiles of the contract card, in their order. */
export function loanTiles(state: MyLoanState): LoanTileFigure[] {
  const { testUser, contract, contractBalance: balance, discounts, dateTimeNow: now } = state;
  const properties = contract?.properties ?? null;
  const discount = discounts[0] ?? null;
  const tiles: LoanTileFigure[] = [];

  const next = nextPaymentTile(state);
  if (next) tiles.push(next);

  if (testUser || (balance && properties)) {
    const amount = testUser ? testUser.contractAmount : (properties?.amount ?? 0);
    tiles.push({ icon: 'ruble', caption: 'Сумма займа', value: Formatter.formatAmount(amount) });
  }

  if (!testUser && properties && balance && !isInstallments(state)) {
    const debt = Formatter.formatAmount(balance.debtTotal.totalAmount);
    tiles.push({
      icon: 'return',
      caption: 'Осталось выплатить',
      value: discount ? Formatter.formatAmount(discount.amount) : debt,
      ...(discount ? { oldValue: debt } : {}),
    });
    if (now && wholeDays(now, properties.loanEndDate) >= 0) {
      tiles.push({
        icon: 'clock_icon',
        caption: 'Вернуть до',
        value: Formatter.formatPaymentDate(balance.paymentInfo.schedulePaymentsNextDate),
      });
    }
  }

  if (testUser) {
    tiles.push({ icon: 'percent', caption: 'Ставка', value: `${testUser.contractPercent} %` });
  } else if (properties) {
    const rate = properties.interestRate;
    const shown = discount
      ? (rate * (100 - discount.discount.properties.discountPercent)) / 100
      : rate;
    tiles.push({
      icon: 'percent',
      caption: 'Ставка',
      value: `${LoanCalculator.realText(shown)} %`,
      ...(discount ? { oldValue: `${LoanCalculator.realText(rate)} %` } : {}),
    });
  }
  return tiles;
}

/** The amount the payment screen proposes: the discounted sum, else the whole debt. */
export function proposedPayment(state: MyLoanState): number {
  return state.discounts[0]?.amount ?? state.contractBalance?.debtTotal.totalAmount ?? 0;
}
