/*
 * Gives the PIN screen one access point to local secrets and to the gateway's client checks.
 * Storage methods pass through to IStorage, with the attempt count converted between number and
 * text. Gateway methods go through #post, which returns an envelope; each method then decides
 * whether a refusal is a usable answer or an error for the caller.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import type { CookieManager } from '@/platform/CookieManager.ts';
import { AuthModel } from '@/features/main_page/models/AuthModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';

/**
 * Compared exactly with the gateway's error text, so a change in wording there would turn the "not
 * listed" answer into a thrown error.
 */
const clientNotFound = 'Клиент не найден';

/** The PIN screen's storage and the client-check operations. */
export class PinCodeRepository {
  constructor(
    private readonly storage: IStorage,
    private readonly client: INetworkClient,
    private readonly cookieManager: CookieManager,
  ) {}

  async checkPinCode(pinCode: string): Promise<boolean> {
    return (await this.storage.getPinCode()) === pinCode;
  }

  /**
   * An arrow property, like the other short ones below, so it keeps its this when passed on as a
   * callback.
   */
  setPinCode = (pinCode: string) => this.storage.setPinCode(pinCode);

  /** Wrong PINs in a row so far; a count that cannot be read counts as none. */
  async getPinAttempts(): Promise<number> {
    const count = Number.parseInt(await this.storage.getPinAttempts(), 10);
    // "2" gives 2, while text without a leading number parses to NaN and gives 0, as does a
    // negative count.
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  setPinAttempts = (count: number) => this.storage.setPinAttempts(String(count));
  clearPinAttempts = () => this.storage.removePinAttempts();

  /** The wipe: the web view's cookies, then everything in encrypted storage. */
  async removePinCode(): Promise<void> {
    // Awaited first: if clearing the cookies fails, the method rejects and the storage is left
    // untouched.
    await this.cookieManager.clearCookies();
    await this.storage.deleteAllFromSecureStorage();
  }

  setTerrInfo = (flag: boolean) => this.storage.setTerrInfo(flag);
  getAccessToken = () => this.storage.getAccessToken();

  /** A client the gateway cannot classify counts as new, without an online subdivision. */
  async checkUser(): Promise<ClientClassificationParametersModel> {
    const envelope = await this.#post('GetClientClassificationParameters');
    // Covers a refusal inside a received envelope. A rejected post still reaches the caller as an
    // error and does not make the client new.
    if (!envelope.success) return new ClientClassificationParametersModel(true, false);
    return ClientClassificationParametersModel.fromJson(envelope.result);
  }

  async getAuthData(): Promise<AuthModel> {
    // successResult throws on a refusal, so a refused identification never reaches fromJson.
    return AuthModel.fromJson((await this.#post('IdentifyClient')).successResult());
  }

  async getLoanRequests(): Promise<LoanRequestModel[]> {
    // The false flag asks for closed requests as well as active ones.
    const result = (await this.#post('GetLoanRequests', { only_active: false })).successResult();
    return JsonReader.listOf(result, LoanRequestModel.read, 'GetLoanRequests.result');
  }

  async checkExternalList(): Promise<boolean> {
    const envelope = await this.#post('CheckExternalList');
    if (envelope.success) {
      // The result is untyped JSON. Without this check the string "false" would be returned as a
      // truthy value.
      if (typeof envelope.result !== 'boolean') {
        throw new Error('CheckExternalList: "result" is not a boolean');
      }
      return envelope.result;
    }
    // Any other refusal is thrown, so a service failure is not mistaken for a client who is absent
    // from the list.
    if (envelope.firstError === clientNotFound) return false;
    throw new Error(envelope.firstError);
  }

  #post(operation: string, body?: Record<string, unknown>): Promise<GatewayEnvelope> {
    return GatewayEnvelope.post(this.client, operation, body);
  }
}
