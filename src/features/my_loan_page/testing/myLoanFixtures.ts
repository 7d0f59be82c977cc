import { ContractModel } from '@/core/models/ContractModel.ts';
import { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import { RestructureModel } from '@/features/my_loan_page/models/RestructureModel.ts';

const ref = (value: string) => ({ type: 't', value, description: value });

/** A contract as the gateway sends it; `properties: null` leaves them out. */
function contractJson(value: string, properties: Record<string, unknown> | null = {}) {
  return {
    type: 'CatalogRef.ДоговорыКонтрагентов',
    value,
    description: `Договор ${value}`,
    properties:
      properties === null
        ? null
        : {
            number: `ЗВ-${value}`,
            date: '2024-03-05T00:00:00',
            amount: 10000,
            loan_kind: ref('kind'),
            organization: ref('org'),
            organization_agent: ref('org'),
            concluded: true,
            preordered: false,
            closed: false,
            act_kro: false,
            ignore_fd: false,
            loan_start_date: '2024-03-05T00:00:00',
            loan_end_date: '2024-04-04T00:00:00',
            term: 30,
            client: ref('client'),
            subdivision: ref('online'),
            pledge_subject: ref(''),
            contract_state: ref('Действует'),
            interest_rate: 0.8,
            client_contract_state: 'Активный',
            state_color_client: '#66CE71',
            delay_days: 0,
            days_of_return: 20,
            loan_kind_category: 'PDL',
            ...properties,
          },
  };
}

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
  contractJson,

  contract(
    value = 'c-1',
    properties: Record<string, unknown> | null = {},
  ): ContractModel<ContractPropertiesModel> {
    return ContractModel.fromJson(contractJson(value, properties), ContractPropertiesModel.read);
  },

  balance(
    patch: { debt?: number; toSchedule?: number; overdueDays?: number; nextDate?: string } = {},
  ): ContractBalanceModel {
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
    const { type = '', loanRequest = null } = patch;
    return RestructureModel.fromJson({
      restructure_is_started: patch.started ?? false,
      restructure_available: patch.available ?? false,
      payment_available: patch.payment ?? true,
      restructure_type: type === '' ? '' : ref(type),
      loan_request: loanRequest === null ? '' : ref(loanRequest),
    });
  },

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
