import { AvailableLoanKindsForLongTermLoanRequest } from '@/features/main_page/models/AvailableLoanKindsForLongTermLoanRequest.ts';
import { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import { LoanModel } from '@/features/calculator_page/models/LoanModel.ts';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Records of the calculator's replies, built from wire JSON so that they parse for real. */
export const calculatorFixtures = {
  /** Base64 of the UTF-8 text, as the gateway sends product explanations. */
  base64Of(text: string): string {
    return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  },

  limits(patch: Json = {}): LimitsForPdlModel {
    return LimitsForPdlModel.fromJson({
      min_amount_pdl: 1000,
      max_amount_pdl: 30000,
      step_amount_pdl: 500,
      min_period_pdl: 5,
      max_period_pdl: 30,
      step_period_pdl: 1,
      discount_period: 10,
      percent_pdl: 0.8,
      uid_loan_kind: 'pdl-kind',
      discount_percent: 50,
      link_to_rules: 'https://example.ru/rules.pdf',
      ...patch,
    });
  },

  /** An approval whose first offer runs `maxPeriod` days, with the given forbidden dates. */
  approval(detail: Json = {}, forbidden: readonly Date[] = []): LoanModel {
    return LoanModel.fromJson({
      UID: 'approval-1',
      approval_period: '2024-06-30T00:00:00',
      available_online_loan_details: [
        {
          UID_loan: 'offer-kind',
          loan_name: 'До зарплаты',
          min_sum: 2000,
          max_sum: 14500,
          min_period: 7,
          max_period: 30,
          max_payment_date: '2024-07-01T00:00:00',
          interest_schedule_accruals: [{ day: 1, percent: 0.8 }],
          forbidden_payment_dates: forbidden.map(isoDay),
          recommended_date: '2024-06-20',
          ...detail,
        },
      ],
    });
  },

  longTermKind(value: string, properties: Json = {}): AvailableLoanKindsForLongTermLoanRequest {
    return AvailableLoanKindsForLongTermLoanRequest.fromJson({
      type: 'CatalogRef.ВидыЗаймов',
      value,
      description: value,
      properties: {
        name: value,
        min_sum: 50000,
        max_sum: 100000,
        min_sum_bank_card: 50000,
        max_sum_bank_card: 100000,
        min_period: 90,
        max_period: 360,
        min_period_month: 3,
        max_period_month: 12,
        max_payment_date: '2025-06-01',
        interest_schedule_accruals: [{ day: 1, percent: 0.1 }],
        forbidden_payment_dates: [],
        recommended_date: '2024-07-01',
        commission_for_issuing: false,
        interest_commission_for_issuing: 0,
        long_term: true,
        ...properties,
      },
    });
  },

  product(value: string, patch: Json = {}): AdditionalProductsModel {
    return AdditionalProductsModel.fromJson({
      additional_product_type: {
        type: 'CatalogRef.ВидыДопУслуг',
        value: 't',
        description: 'Страховка',
      },
      additional_product: { type: 'CatalogRef.ДопУслуги', value, description: `Услуга ${value}` },
      fixed_amount: 0,
      loan_amount_ratio: 0.05,
      period_ratio: 0,
      minimum_loan_amount: 0,
      maximum_loan_amount: 0,
      additional_product_term: 30,
      description: calculatorFixtures.base64Of(`<p>О услуге ${value}</p>`),
      ...patch,
    });
  },

  discount(percent: number): DiscountModel {
    return DiscountModel.fromJson({
      discount: {
        type: 'CatalogRef.Скидки',
        value: 'd-1',
        description: 'Скидка',
        properties: { discount_percent: percent, detail_description: 'Первые дни' },
      },
      amount: 0,
    });
  },

  request(value: string, properties: Json = {}): LoanRequestModel {
    const triple = (v: string) => ({ type: 'CatalogRef.X', value: v, description: v });
    return LoanRequestModel.fromJson({
      type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
      value,
      description: 'Заявка',
      properties: {
        loan_kind: triple('long-kind'),
        term: 45,
        arrangment_sum: 60000.5,
        step: triple('Проверка'),
        state: triple('Уточнение клиентом параметров займа'),
        operation: triple('Долгосрочный'),
        date: '2024-06-01',
        ...properties,
      },
    });
  },
};
