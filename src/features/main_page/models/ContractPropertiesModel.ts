import { formatIsoDate } from '@/core/utils/CalendarDate.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { LoanKindCategory } from '@/core/utils/enums/LoanKindCategory.ts';
import { ClientModel } from './ClientModel.ts';

const CATEGORIES: Readonly<Record<string, LoanKindCategory>> = {
  PDL: LoanKindCategory.pdl,
  POS: LoanKindCategory.pos,
  Installments: LoanKindCategory.installments,
};

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The properties of one loan contract. */
export class ContractPropertiesModel {
  /** Shown for a state whose colour text is not "#RRGGBB" (the colour of an active loan). */
  static readonly fallbackStateColor = '#66CE71';

  constructor(
    readonly number: string,
    readonly date: Date,
    /** Loan amount in roubles. */
    readonly amount: number,
    readonly loanKind: ClientModel,
    readonly organization: ClientModel,
    readonly organizationAgent: ClientModel,
    readonly concluded: boolean,
    readonly preordered: boolean,
    readonly closed: boolean,
    readonly actKro: boolean,
    readonly ignoreFd: boolean,
    readonly loanStartDate: Date,
    readonly loanEndDate: Date,
    readonly term: number,
    /** The borrower. */
    readonly client: ClientModel,
    readonly subdivision: ClientModel,
    readonly pledgeSubject: ClientModel,
    readonly contractState: ClientModel,
    readonly interestRate: number,
    /** The state as the client sees it, for example "Просрочен". */
    readonly clientContractState: string,
    /** Colour of that state as the gateway sends it; read it through `stateColor`. */
    readonly stateColorClient: string,
    readonly delayDays: number,
    readonly daysOfReturn: number,
    readonly loanKindCategory: LoanKindCategory,
  ) {}

  static fromJson(json: unknown): ContractPropertiesModel {
    return ContractPropertiesModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): ContractPropertiesModel {
    const ref = (key: string) => ClientModel.read(r.object(key));
    const category = r.string('loan_kind_category');
    return new ContractPropertiesModel(
      r.string('number'),
      r.dateTime('date'),
      r.number('amount'),
      ref('loan_kind'),
      ref('organization'),
      ref('organization_agent'),
      r.bool('concluded'),
      r.bool('preordered'),
      r.bool('closed'),
      r.bool('act_kro'),
      r.bool('ignore_fd'),
      r.dateTime('loan_start_date'),
      r.dateTime('loan_end_date'),
      r.int('term'),
      ref('client'),
      ref('subdivision'),
      ref('pledge_subject'),
      ref('contract_state'),
      r.number('interest_rate'),
      r.string('client_contract_state'),
      r.string('state_color_client'),
      r.optInt('delay_days') ?? 0,
      r.optInt('days_of_return') ?? 0,
      // An unknown category is not an error: such contracts are shown as short-term loans.
      Object.hasOwn(CATEGORIES, category)
        ? (CATEGORIES[category] as LoanKindCategory)
        : LoanKindCategory.pdl,
    );
  }

  /**
   * The state colour as a CSS "#RRGGBB" text. A text of any other form gives the fallback, so a
   * bad colour from the gateway never reaches the screen.
   */
  get stateColor(): string {
    return HEX_COLOR.test(this.stateColorClient)
      ? this.stateColorClient
      : ContractPropertiesModel.fallbackStateColor;
  }

  /** The state colour as a fully opaque ARGB number (0xFFRRGGBB). */
  get stateColorArgb(): number {
    return Number.parseInt(`FF${this.stateColor.slice(1)}`, 16);
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      date: formatIsoDate(this.date),
      amount: this.amount,
      loan_kind: this.loanKind.toJson(),
      organization: this.organization.toJson(),
      organization_agent: this.organizationAgent.toJson(),
      concluded: this.concluded,
      preordered: this.preordered,
      closed: this.closed,
      act_kro: this.actKro,
      ignore_fd: this.ignoreFd,
      loan_start_date: formatIsoDate(this.loanStartDate),
      loan_end_date: formatIsoDate(this.loanEndDate),
      term: this.term,
      client: this.client.toJson(),
      subdivision: this.subdivision.toJson(),
      pledge_subject: this.pledgeSubject.toJson(),
      contract_state: this.contractState.toJson(),
      interest_rate: this.interestRate,
      delay_days: this.delayDays,
      days_of_return: this.daysOfReturn,
    };
  }
}
