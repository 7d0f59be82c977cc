/*
 * Builds the loan screen's models for tests by feeding gateway-shaped JSON to the models' own
 * `fromJson`. Fixtures therefore pass the same parsing as real replies, and a change in a reader's
 * required fields shows up here. The defaults describe a loan with a debt of 12400, nothing
 * overdue and the next payment on 4 April 2024.
 */
import { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import { RestructureModel } from '@/features/my_loan_page/models/RestructureModel.ts';

const ref = (value: string) => ({ type: 't', value, description: value });

/**
 * Puts the whole total into the loan amount, so the parts still add up to it.
 */
const debt = (total: number) => ({
  total_amount: total,
  loan_amount: total,
  interest_amount: 0,
  penalties_amount: 0,
  fine_amount: 0,
  representation_amount: 0,
  duty_amount: 0,
});

/** Records of the loan screen's tests, read through their own readers. */
export const myLoanFixtures = {
  contract,

  balance(
    patch: { debt?: number; toSchedule?: number; overdueDays?: number; nextDate?: string } = {},
  ): ContractBalanceModel {
    // `debt` sets both the full repayment amount and the total debt, keeping the two equal. The
    // sum for getting back onto the schedule is separate and stays 0 unless given.
    return ContractBalanceModel.fromJson({
      full_repayment_amount: patch.debt ?? 12400,
      return_to_payment_schedule: debt(patch.toSchedule ?? 0),
      debt_total: debt(patch.debt ?? 12400),
      payment_info: {
        overdue_date: '0001-01-01T00:00:00',
        overdue_days: patch.overdueDays ?? 0,
        schedule_payments_next_date: patch.nextDate ?? '2024-04-04T00:00:00',
        schedule_payments_next_amount: 12400,
        schedule_payments_next_actual_amount: 12400,
      },
    });
  },

  /** Schedule rows from [date, total, type] (type undefined: the gateway gives none). */
  schedule(...rows: [string, number, number?][]): ScheduleModel[] {
    // Interest is fixed at 100 and the rest is principal, so 5200 splits into 5100 and 100; a
    // total below 100 would make the principal negative. Without a type the key is left out
    // altogether rather than sent as undefined.
    return rows.map(([date, total, type]) =>
      ScheduleModel.fromJson({
        date,
        total_amount: total,
        loan_amount: total - 100,
        interest_amount: 100,
        ...(type === undefined ? {} : { type }),
      }),
    );
  },

  // The percentage and the amount are independent: the caller gives the discounted sum, and
  // nothing here derives one from the other.
  discount(percent: number, amount: number): DiscountModel {
    return DiscountModel.fromJson({
      discount: {
        type: 'CatalogRef.Скидки',
        value: `discount-${percent}`,
        description: `Скидка ${percent}%`,
        properties: { discount_percent: percent, detail_description: '' },
      },
      amount,
    });
  },

  restructure(
    patch: {
      started?: boolean;
      available?: boolean;
      payment?: boolean;
      type?: string;
      loanRequest?: string | null;
    } = {},
  ): RestructureModel {
    // Absent references are sent as an empty string, not as null or a missing key. A non-empty
    // type or loan request becomes a full reference.
    const { type = '', loanRequest = null } = patch;
    return RestructureModel.fromJson({
      restructure_is_started: patch.started ?? false,
      restructure_available: patch.available ?? false,
      payment_available: patch.payment ?? true,
      restructure_type: type === '' ? '' : ref(type),
      loan_request: loanRequest === null ? '' : ref(loanRequest),
    });
  },

  // Puts all names into a single record of contract c-1, with links numbered from 1: the second
  // name gets `c-1/doc-2.pdf`. Without names the record remains, with an empty signed list.
  documents(...names: string[]): DocumentSignedModel[] {
    return [
      DocumentSignedModel.fromJson({
        contract: ref('c-1'),
        signed: names.map((name, i) => ({ name, link: `c-1/doc-${i + 1}.pdf` })),
        court: [],
      }),
    ];
  },
};
