import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import type { AgreementModel } from '@/features/onboarding_page/models/AgreementModel.ts';
import type { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { CheckLoanAvailabilityModel } from '@/features/main_page/models/CheckLoanAvailabilityModel.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { LongTermLoanAvailabilityModel } from '@/features/main_page/models/LongTermLoanAvailabilityModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';

/** Everything the dashboard fetches from the gateway or reads from encrypted storage. */
export interface IMainRepository {
  refreshLoginDate(): Promise<void>;
  /** One record per agreement, in reply order. */
  getNecessityToSignAgreements(): Promise<AgreementModel[]>;
  getClient(): Promise<GetClientModel>;
  /** The bonus balance as decimal text. */
  getBonuses(): Promise<string>;
  getLoyaltyInformation(): Promise<LoyaltyInformationModel>;
  getLoyaltyLevels(): Promise<LoyaltyLevelModel[]>;
  checkUser(): Promise<ClientClassificationParametersModel>;
  /** The concluded contracts, in reply order. */
  getContracts(): Promise<ContractModel<ContractPropertiesModel>[]>;
  getContractBalance(contractValue: string): Promise<ContractBalanceModel>;
  getSchedule(contractValue: string): Promise<ScheduleModel[]>;
  getLoans(): Promise<LoanRequestModel[]>;
  getLimitsForPdl(): Promise<LimitsForPdlModel>;
  checkLoanAvailability(): Promise<CheckLoanAvailabilityModel>;
  /** Roubles the client may borrow now. */
  getAvailablePDLLoan(): Promise<number>;
  getLongTermLoanAvailability(): Promise<LongTermLoanAvailabilityModel>;
  /** Identifier of the verification sign type for signing the agreements. */
  getKeyElementsClientVerification(): Promise<string>;
  /** Identifier of the request created for signing the agreements. */
  createLoanRequestSignAgreements(): Promise<string>;

  getAppStatus(): Promise<string>;
  /** True when the stored flag reads "true" in any letter case. */
  getTerrInfo(): Promise<boolean>;
  /** The larger sum last asked for, digits only; "" when none. */
  getWantMoreSum(): Promise<string>;
  /** When the larger sum was last asked for; year 0 when never, so any window from it is past. */
  getWantMoreDays(): Promise<Date>;
  getAccessToken(): Promise<string>;
}
