import { JsonReader } from '@/core/models/JsonReader.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import type { CookieManager } from '@/platform/CookieManager.ts';
import { AuthModel } from '@/features/main_page/models/AuthModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';

const clientNotFound = 'Клиент не найден';

interface Envelope {
  readonly success: boolean;
  readonly result: unknown;
  /** The first error's description, or a text naming the operation when there is none. */
  readonly firstError: string;
}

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

  setPinCode = (pinCode: string) => this.storage.setPinCode(pinCode);

  /** Wrong PINs in a row so far; a count that cannot be read counts as none. */
  async getPinAttempts(): Promise<number> {
    const count = Number.parseInt(await this.storage.getPinAttempts(), 10);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  setPinAttempts = (count: number) => this.storage.setPinAttempts(String(count));
  clearPinAttempts = () => this.storage.removePinAttempts();

  /** The wipe: the web view's cookies, then everything in encrypted storage. */
  async removePinCode(): Promise<void> {
    await this.cookieManager.clearCookies();
    await this.storage.deleteAllFromSecureStorage();
  }

  setTerrInfo = (flag: boolean) => this.storage.setTerrInfo(flag);
  getAccessToken = () => this.storage.getAccessToken();

  /** A client the gateway cannot classify counts as new, without an online subdivision. */
  async checkUser(): Promise<ClientClassificationParametersModel> {
    const envelope = await this.#post('GetClientClassificationParameters');
    if (!envelope.success) return new ClientClassificationParametersModel(true, false);
    return ClientClassificationParametersModel.fromJson(envelope.result);
  }

  async getAuthData(): Promise<AuthModel> {
    const envelope = await this.#post('IdentifyClient');
    if (!envelope.success) throw new Error(envelope.firstError);
    return AuthModel.fromJson(envelope.result);
  }

  async getLoanRequests(): Promise<LoanRequestModel[]> {
    const envelope = await this.#post('GetLoanRequests', { only_active: false });
    if (!envelope.success) throw new Error(envelope.firstError);
    return JsonReader.listOf(envelope.result, LoanRequestModel.read, 'GetLoanRequests.result');
  }

  async checkExternalList(): Promise<boolean> {
    const envelope = await this.#post('CheckExternalList');
    if (envelope.success) {
      if (typeof envelope.result !== 'boolean') {
        throw new Error('CheckExternalList: "result" is not a boolean');
      }
      return envelope.result;
    }
    if (envelope.firstError === clientNotFound) return false;
    throw new Error(envelope.firstError);
  }

  async #post(operation: string, body?: Record<string, unknown>): Promise<Envelope> {
    const response = await this.client.post(operation, body ? { body } : undefined);
    const reader = JsonReader.of(JsonReader.decode(response.body, operation), operation);
    const success = reader.bool('success');
    let firstError = '';
    if (!success) {
      const errors = reader.raw.error;
      const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
      const description =
        typeof first === 'object' && first !== null
          ? (first as { description?: unknown }).description
          : undefined;
      firstError = typeof description === 'string' ? description : `${operation}: refused`;
    }
    return { success, result: reader.raw.result, firstError };
  }
}
