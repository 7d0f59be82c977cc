import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';

type Json = Record<string, unknown>;
type Replies = ConstructorParameters<typeof FakeGatewayClient>[0];

const { ok } = FakeGatewayClient;

const payAddress = 'https://pay.test/pay';
const addCardAddress = 'https://pay.test/add-card';

const triple = (type: string, value: string, description = value) => ({ type, value, description });

const card = (value: string, pan: string) => ({
  type: 'CatalogRef.БанковскиеКарты',
  value,
  description: `Карта ${value}`,
  properties: { pan, expiration_date: '0929' },
});

/** Base64 of UTF-8 text in lines broken by CR LF, as the gateway sends product explanations. */
function base64Lines(text: string): string {
  const flat = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  return (flat.match(/.{1,20}/g) ?? []).join('\r\n');
}

/** Gateway replies of the restructuring flows, in the wire's own shape. */
export const restructureFixtures = {
  ok: FakeGatewayClient.ok,
  refused: FakeGatewayClient.refused,
  /** Where the payment service opens payment and add-card pages. */
  payAddress,
  addCardAddress,

  /** Replies of a contract with 800 of interest due, two products and 80 points to spend. */
  prolongationReplies(patch: Replies = {}): Replies {
    return {
      GetBonusPointsForClient: ok({ number_of_points: 250 }),
      GetContractAviableBonusPointsDetails: ok(restructureFixtures.bonusLimit(300, 10)),
      GetContractProlongationParameters: ok(restructureFixtures.prolongationParameters(800)),
      GetClientAvailableAdditionalProducts: ok([
        restructureFixtures.product('lawyer', 150),
        restructureFixtures.product('nameless', 90, {
          additional_product: { type: 't', value: 'x', description: '' },
        }),
        // Priced 0 on an interest of 800: offered from 1 000 on only.
        restructureFixtures.product('insurance', 300, {
          minimum_loan_amount: 1000,
          maximum_loan_amount: 50000,
        }),
      ]),
      ProlongationContractLoanRequestStart: ok({
        type: 'DocumentRef',
        value: 'req-new',
      }),
      EditLoanRequestAdditionalProducts: ok(),
      GetContractPrintedFormsSet: ok({ references: [] }),
      ProlongationContractLoanRequestEnd: ok({
        type: 'DocumentRef',
        value: 'req-new',
      }),
      CreateRequestDebitingBonusPointsByContract: ok(),
      GetPaymentParameters: ok(restructureFixtures.paymentParameters(870)),
      [payAddress]: restructureFixtures.paymentPage('https://pay.test/page/1'),
      ...patch,
    };
  },

  /** Due now 2 000; a new loan of 18 000 over 30 days at 0.8 % a day; up to 15 000 to a card. */
  reissueDetails(patch: Json = {}): Json {
    return {
      sum_to_pay: 2000,
      sum_new_loan: 18000,
      sum_percent: 4320,
      sum_to_return: 22320,
      payment_date: '2024-05-04T00:00:00',
      interest_schedule_accruals: [{ day: 1, percent: 0.8 }],
      term: 30,
      reissue_is_started: false,
      old_contract: null,
      additional_payment: 15000,
      payment_blocked_pending_minimum_amount: false,
      ...patch,
    };
  },

  reissueReplies(patch: Replies = {}): Replies {
    return {
      GetBonusPointsForClient: ok({ number_of_points: 250 }),
      GetContractAviableBonusPointsDetails: ok(restructureFixtures.bonusLimit(300, 10)),
      GetReissueContractDetails: ok(restructureFixtures.reissueDetails()),
      ReissueContractCancel: ok(),
      ReissueClientInitialization: ok(),
      GetClientBankCards: ok([
        card('card-1', '427600******0009'),
        card('card-2', '220220******0008'),
      ]),
      // 1 % of the loan, in tens: 180 on 18 000.
      GetClientAvailableAdditionalProducts: ok([
        restructureFixtures.product('lawyer', 0, { loan_amount_ratio: 0.01 }),
        restructureFixtures.product('doctor', 500, { maximum_loan_amount: 20000 }),
      ]),
      ReissueContractStart: ok({
        new_loan: { type: 'DocumentRef', value: 'req-reissue' },
      }),
      CreateRequestDebitingBonusPointsByContract: ok(),
      GetClient: ok({
        type: 'CatalogRef.Контрагенты',
        value: 'client-1',
        description: 'Иванов',
        properties: {},
      }),
      [addCardAddress]: restructureFixtures.paymentPage('https://pay.test/add-card/page/1'),
      ...patch,
    };
  },

  /** A product with a fixed price (0: priced by the ratio of the amount) and an explanation. */
  product(value: string, fixedAmount: number, patch: Json = {}): Json {
    return {
      additional_product_type: triple(
        'CatalogRef.ВидыДополнительныхУслуг',
        `t-${value}`,
        'Страховка',
      ),
      additional_product: triple('CatalogRef.ДополнительныеУслуги', value, `Услуга ${value}`),
      fixed_amount: fixedAmount,
      loan_amount_ratio: 0,
      period_ratio: 0,
      minimum_loan_amount: 0,
      maximum_loan_amount: 0,
      additional_product_term: 30,
      description: base64Lines(`<p>Описание ${value}</p>`),
      ...patch,
    };
  },

  /** "GetContractProlongationParameters" of an interest due now, moving the date to `date`. */
  prolongationParameters(interest: number, patch: Json = {}): Json {
    return {
      availability: { status: true, description: '' },
      interest_amount: interest,
      loan_amount: 10000,
      next_payment_amount: '',
      prolongation_is_started: false,
      schedule_payments: [
        {
          date: '2024-04-04T00:00:00',
          total_amount: 12400,
          loan_amount: 10000,
          interest_amount: 2400,
        },
        {
          date: '2024-05-04T00:00:00',
          total_amount: 12400,
          loan_amount: 10000,
          interest_amount: 2400,
        },
      ],
      ...patch,
    };
  },

  /** An active loan request of a contract with every property, as "GetLoanRequests" lists it. */
  loanRequest(value: string, operation: string, contract: string): Json {
    const ref = (type: string, v: string) => triple(type, v);
    return {
      type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
      value,
      description: `Заявка ${value}`,
      properties: {
        loan_kind: ref('CatalogRef.ВидыЗаймов', 'kind'),
        operation: ref('EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма', operation),
        sales_channel: ref('CatalogRef.КаналыПродаж', 'mobile'),
        number: `ЗВ-${value}`,
        date: '2024-03-20T10:30:00',
        loan_start_date: '2024-03-20T00:00:00',
        loan_end_date: '2024-04-19T00:00:00',
        term: 30,
        term_month: 1,
        contract: ref('CatalogRef.ДоговорыКонтрагентов', contract),
        client: ref('CatalogRef.Контрагенты', 'client-1'),
        mfo: ref('CatalogRef.Организации', 'org'),
        organization: ref('CatalogRef.Организации', 'org'),
        subdivision: ref('CatalogRef.Подразделения', 'online'),
        arrangment_sum: 10000,
        step: ref('CatalogRef.ЭтапыЗаявок', 'Оформление'),
        bank_card: ref('CatalogRef.БанковскиеКарты', ''),
        pledge_subject: '',
        payment_schedule: [],
      },
    };
  },

  loanRequestState(description: string): Json {
    return { loan_request_status: triple('EnumRef.СостоянияЗаявок', description) };
  },

  paymentParameters(minAmount: number): Json {
    return {
      payment_system: triple('CatalogRef.ПлатежныеСистемы', 'ecom'),
      payment_system_id: 'ps-1',
      client: triple('CatalogRef.Контрагенты', 'client-1'),
      application_id: 'app',
      organization_id: 'org',
      payment_min_amount: minAmount,
      payment_max_amount: minAmount,
      schedule_payments_next_date: '2024-04-04T00:00:00',
      schedule_payments_amount: 0,
    };
  },

  bonusLimit(maxPoints: number, percent: number): Json {
    return { max_number_of_points: maxPoints, percent_of_payment_amount: percent };
  },

  paymentPage(url: string): Json {
    return { status: 'success', url, error: [] };
  },

  paymentRefused(description: string): Json {
    return { status: 'error', url: '', error: [{ description }] };
  },
};
