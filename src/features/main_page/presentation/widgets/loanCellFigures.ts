import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';

/** Figures of one contract card: when the loan began, its amount and the date to show. */
export interface LoanCellFigures {
  readonly startDate: Date;
  readonly amount: number;
  readonly dueDate: Date;
  readonly isInstallments: boolean;
}

interface ScheduleEntry {
  readonly date: Date;
  readonly type?: number | null;
}

interface ContractLike {
  readonly lastScheduleDate?: Date | null;
  readonly properties?: {
    readonly loanStartDate: Date;
    readonly loanEndDate: Date;
    readonly amount: number;
    readonly loanKindCategory: string;
  } | null;
}

interface TestUserLike {
  readonly contractDate: string;
  readonly contractAmount: number;
}

const INSTALLMENTS = 'installments';

/**
 * What a contract card shows, or null when there is nothing to show (no properties, an
 * instalment contract without a schedule, an unreadable demonstration date).
 */
export function loanCellFigures(
  now: Date,
  contract: ContractLike | null | undefined,
  testUser: TestUserLike | null | undefined,
  schedule: readonly ScheduleEntry[] | null | undefined,
): LoanCellFigures | null {
  if (contract) {
    const properties = contract.properties;
    if (!properties) return null;
    const isInstallments = properties.loanKindCategory === INSTALLMENTS;
    let dueDate: Date | null;
    if (isInstallments) {
      dueDate = installmentDueDate(now, schedule ?? []);
    } else {
      dueDate = contract.lastScheduleDate ?? properties.loanEndDate;
    }
    if (!dueDate) return null;
    return {
      startDate: properties.loanStartDate,
      amount: properties.amount,
      dueDate,
      isInstallments,
    };
  }
  if (testUser) {
    const start = LoanCalculator.demoContractDate(testUser.contractDate);
    if (!start) return null;
    return {
      startDate: start,
      amount: testUser.contractAmount,
      dueDate: LoanCalculator.demoNextPaymentDate(start, now),
      isInstallments: false,
    };
  }
  return null;
}

/** The payment marked as next (type 2), else the first one still ahead, else the last one. */
function installmentDueDate(now: Date, schedule: readonly ScheduleEntry[]): Date | null {
  const marked = schedule.find((entry) => entry.type === 2);
  if (marked) return marked.date;
  const ahead = schedule.find((entry) => entry.date.getTime() > now.getTime());
  if (ahead) return ahead.date;
  return schedule.at(-1)?.date ?? null;
}
