/*
 * Fetches what the dashboard shows, partly from the gateway and partly from storage. A gateway
 * method picks one of two private helpers, which decides whether a refusal stops it at the
 * "success" flag or only when the result is parsed, and then hands the raw result to a model's
 * reader. The readers turn the untyped JSON into models, so callers get either a complete model or
 * a rejected promise. Storage values are passed on as text, except for one flag and one date that
 * are converted here. The methods share no state and can be called in any order.
 */
import { ContractModel } from '@/core/models/ContractModel.ts';
import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { parseIsoDateTime } from '@/core/utils/CalendarDate.ts';
import { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import { AgreementModel } from '@/features/onboarding_page/models/AgreementModel.ts';
import { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { CheckLoanAvailabilityModel } from '@/features/main_page/models/CheckLoanAvailabilityModel.ts';
import { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { LongTermLoanAvailabilityModel } from '@/features/main_page/models/LongTermLoanAvailabilityModel.ts';
import { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import type { IMainRepository } from './IMainRepository.ts';

/**
 * Builds the request body that names one contract, so contractRef('c-1') gives { contract: { type:
 * 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' } }. The balance and the schedule requests both
 * send it.
 */
const contractRef = (value: string) => ({
  contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value },
});

/**
 * The dashboard's gateway operations and stored values. It caches nothing: every call goes to
 * the gateway or to storage again.
 */
export class MainRepository implements IMainRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
  ) {}

  /** Posts and reads "result" only when "success" is true; else throws the first description. */
  private async successResult(operation: string, body?: PostOptions['body']): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }

  /** Posts and reads "result" whatever "success" says; a refusal then fails on the parse. */
  private async resultOnly(operation: string, body?: PostOptions['body']): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).result;
  }

  /**
   * Waits for the answer although it returns nothing, so that a refusal rejects the promise
   * instead of being lost.
   */
  async refreshLoginDate(): Promise<void> {
    await this.successResult('RefreshLoginDate');
  }

  /**
   * An empty list is a normal answer here, unlike in the methods that go through firstItem.
   */
  async getNecessityToSignAgreements(): Promise<AgreementModel[]> {
    const result = await this.successResult('GetNecessityToSignAgreements');
    return JsonReader.listOf(result, AgreementModel.read, '$.result');
  }

  async getClient(): Promise<GetClientModel> {
    return GetClientModel.fromJson(await this.successResult('GetClient'));
  }

  /**
   * Reads the points as a JSON number first and only then turns them into text, so 150 becomes
   * "150" and a result without the number is rejected rather than shown as "undefined".
   */
  async getBonuses(): Promise<string> {
    const result = JsonReader.of(await this.successResult('GetBonusPointsForClient'), '$.result');
    return String(result.number('number_of_points'));
  }

  async getLoyaltyInformation(): Promise<LoyaltyInformationModel> {
    return LoyaltyInformationModel.fromJson(await this.resultOnly('GetClientLoyaltyInformation'));
  }

  async getLoyaltyLevels(): Promise<LoyaltyLevelModel[]> {
    const result = await this.successResult('GetClientsLoyaltyLevelsList');
    return JsonReader.listOf(result, LoyaltyLevelModel.read, '$.result');
  }

  async checkUser(): Promise<ClientClassificationParametersModel> {
    return ClientClassificationParametersModel.fromJson(
      await this.resultOnly('GetClientClassificationParameters'),
    );
  }

  /**
   * The state filter is applied by the gateway; the list that comes back is not filtered again
   * here. Two readers work together: ContractModel.read handles the outer reference and is given
   * ContractPropertiesModel.read for the nested properties.
   */
  async getContracts(): Promise<ContractModel<ContractPropertiesModel>[]> {
    const result = await this.successResult('GetContracts', { state_selection: ['concluded'] });
    return JsonReader.listOf(
      result,
      (r) => ContractModel.read(r, ContractPropertiesModel.read),
      '$.result',
    );
  }

  async getContractBalance(contractValue: string): Promise<ContractBalanceModel> {
    return ContractBalanceModel.fromJson(
      await this.resultOnly('GetContractBalance', contractRef(contractValue)),
    );
  }

  /**
   * Takes the contract's identifier, not its number or description. The answer is a list of
   * payments, and "success" is not looked at, so a refusal shows up as a result that is not a
   * list.
   */
  async getSchedule(contractValue: string): Promise<ScheduleModel[]> {
    const result = await this.resultOnly(
      'GetContractShedulePaymentsWithType',
      contractRef(contractValue),
    );
    return JsonReader.listOf(result, ScheduleModel.read, '$.result');
  }

  /**
   * With only_active false the request is not limited to active loan requests, so callers must
   * expect finished ones in the list too.
   */
  async getLoans(): Promise<LoanRequestModel[]> {
    const result = await this.successResult('GetLoanRequests', { only_active: false });
    return JsonReader.listOf(result, LoanRequestModel.read, '$.result');
  }

  /**
   * The limits arrive as a list of which only the first item is used: from [a, b] the model is
   * read from a, and b is ignored. An empty list rejects instead of giving empty limits.
   */
  async getLimitsForPdl(): Promise<LimitsForPdlModel> {
    return LimitsForPdlModel.fromJson(firstItem(await this.resultOnly('LimitsForPDL', {})));
  }

  async checkLoanAvailability(): Promise<CheckLoanAvailabilityModel> {
    return CheckLoanAvailabilityModel.fromJson(
      await this.resultOnly(
        'CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability',
      ),
    );
  }

  /**
   * Differs from getLimitsForPdl in checking "success" before it takes the first item. The sum
   * must be a whole number; the path '$.result[0]' tells the reader which item it is looking at.
   */
  async getAvailablePDLLoan(): Promise<number> {
    const first = firstItem(await this.successResult('GetAvailablePDLLoan'));
    return JsonReader.of(first, '$.result[0]').int('available_sum');
  }

  async getLongTermLoanAvailability(): Promise<LongTermLoanAvailabilityModel> {
    return LongTermLoanAvailabilityModel.fromJson(
      await this.successResult('GetLongTermLoanAvailability', {}),
    );
  }

  /**
   * Goes two levels down, from the result to the nested object and then to its "value". The rest
   * of the result is neither read nor checked.
   */
  async getKeyElementsClientVerification(): Promise<string> {
    const result = JsonReader.of(
      await this.resultOnly('GetKeyElementsClientVerification'),
      '$.result',
    );
    return result.object('verification_sign_type_asp_opd_agreement').string('value');
  }

  /**
   * Creates something on the gateway's side by its operation name, so a repeated call sends a
   * second request; nothing here remembers the first. The returned text is the "value" of the
   * result.
   */
  async createLoanRequestSignAgreements(): Promise<string> {
    const result = JsonReader.of(
      await this.resultOnly('CreateLoanRequestSignAgreements'),
      '$.result',
    );
    return result.string('value');
  }

  /**
   * Hands on the storage promise itself, so a failed read reaches the caller unchanged.
   */
  getAppStatus(): Promise<string> {
    return this.storage.getAppStatus();
  }

  /**
   * Compares without regard to case: "True" and "true" give true, while any other text, the empty
   * one included, gives false and does not throw.
   */
  async getTerrInfo(): Promise<boolean> {
    return (await this.storage.getTerrInfo()).toLowerCase() === 'true';
  }

  getWantMoreSum(): Promise<string> {
    return this.storage.getWantMoreSum();
  }

  /**
   * Tells three cases apart: an empty text gives a date far in the past, an ISO text gives that
   * date, and anything else throws. Callers therefore get a Date they can compare without a null
   * check.
   */
  async getWantMoreDays(): Promise<Date> {
    const text = await this.storage.getWantMoreDays();
    if (text === '') {
      // The year is set in a second step because the Date constructor maps years 0 to 99 onto 1900
      // to 1999: new Date(0, 0, 1) would be 1 January 1900, not year 0.
      const never = new Date(2000, 0, 1);
      never.setFullYear(0);
      return never;
    }
    // Reached only for a non-empty text. A damaged value is reported with its content instead of
    // being treated like the empty one.
    const date = parseIsoDateTime(text);
    if (!date) throw new JsonFormatError(`wantMoreDaysKey: "${text}" is not an ISO 8601 date`);
    return date;
  }

  getAccessToken(): Promise<string> {
    return this.storage.getAccessToken();
  }
}

/** The first item of a list result; an empty or missing list fails. */
function firstItem(result: unknown): unknown {
  // The array check comes first because a refusal read through resultOnly may leave something here
  // that has no length at all.
  if (!Array.isArray(result) || result.length === 0) {
    throw new JsonFormatError('$.result: expected a list with at least one item');
  }
  return result[0] as unknown;
}
