import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import type { CheckLoanAvailabilityModel } from '@/features/main_page/models/CheckLoanAvailabilityModel.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { LongTermLoanParamsModel } from '@/features/main_page/models/LongTermLoanParamsModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';

type Fields = Omit<{ readonly [K in keyof MainPageState]: MainPageState[K] }, 'copyWith'>;

/** A patch of the dashboard state: a field left out (undefined) keeps its value. */
export type MainPageStatePatch = Partial<Fields>;

/** Everything the dashboard shows. `contracts`, `contractBalances` and `schedules` are aligned. */
export class MainPageState {
  readonly userName: string = '';
  readonly flowError: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  /** Bonus points as text; "" while a load runs. */
  readonly bonuses: string = '0';
  readonly contracts: readonly ContractModel<ContractPropertiesModel>[] = [];
  /** Network time taken at the start of the last load. */
  readonly dateTimeNow: Date | null = null;
  /** Open online requests, oldest first. */
  readonly loanRequest: readonly LoanRequestModel[] = [];
  readonly loyalty: LoyaltyInformationModel | null = null;
  readonly loyaltyLevels: readonly LoyaltyLevelModel[] = [];
  /** Identifier of the agreements-signing request. */
  readonly loanValue: string = '';
  /** Identifier of the verification sign type of that signing. */
  readonly verificationValue: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  readonly loanAvailability: CheckLoanAvailabilityModel | null = null;
  readonly testUserModel: TestUserModel | null = null;
  /** From when a refused new client may apply again. */
  readonly dateAvailability: Date | null = null;
  readonly limitsForPdl: LimitsForPdlModel | null = null;
  readonly canWantMore: boolean = true;
  readonly longTermLoanParams: LongTermLoanParamsModel | null = null;
  readonly clientParameters: ClientClassificationParametersModel | null = null;
  /** Sum the client may borrow now, roubles. */
  readonly availablePDLLoan: number = 0;
  /** Larger sum last asked for. */
  readonly wantMoreSum: number = 0;
  /** Open long-term requests, newest first. */
  readonly longTermLoanRequest: readonly LoanRequestModel[] = [];
  readonly contractBalances: readonly ContractBalanceModel[] = [];
  readonly schedules: readonly (readonly ScheduleModel[])[] = [];
  /** The stored application status ("development", "moderation", ...). */
  readonly appStatus: string = '';

  constructor(patch: MainPageStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: MainPageStatePatch): MainPageState {
    return new MainPageState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: MainPageStatePatch): MainPageStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as MainPageStatePatch;
}
