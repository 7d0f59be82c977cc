import { platform } from '@/platform/Platform.ts';
import type { RemoteConfig } from '@/platform/RemoteConfig.ts';
import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { ConfigParams } from './ConfigParams.ts';
import type { IConfigService } from './IConfigService.ts';

/**
 * Typed readers over the activated remote configuration; it holds no values of its own, so a
 * new one may be built wherever a value is needed.
 *
 * Absent keys never fail: a text reads as "", an integer as 0 (also when it is not a whole
 * number), the switch as false. Contour keys are the stem followed by the running version's
 * contour, and read as "" when the running version has no entry.
 */
export class ConfigService implements IConfigService {
  constructor(
    private readonly remoteConfig: RemoteConfig = platform().remoteConfig,
    private readonly configParams: ConfigParams = ConfigParams.instance,
  ) {}

  /** Settings (60 s fetch time-out, 10 s minimum interval), then fetch and activate. */
  async init(): Promise<void> {
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
    await this.remoteConfig.fetchAndActivate();
  }

  getBaseUrl = () => this.#contour('base_url_');
  getTokenUrl = () => this.#contour('token_url_');
  getClientSecret = () => this.#contour('client_secret_');
  getKeycloakPath = () => this.#contour('keycloak_path_');
  /** The identity provider's issuer identifier, which its way back to the application names. */
  getIssuer = () => this.#contour('issuer_');
  /** The add-card page's address (the key's name says otherwise). */
  getPaymentPage = () => this.#contour('get_payment_page_');
  /** The payment page's address (the key's name says otherwise). */
  getAddCardPage = () => this.#contour('add_card_page_');

  async getUploadPath(): Promise<string> {
    return (await this.configParams.params) ? this.#string('upload_path') : '';
  }

  getParams = () => this.#string('internal');
  getRequestTimeout = () => this.#int('request_timeout');
  getRequestCount = () => this.#int('request_count');
  getRequestWaiting = () => this.#int('request_waiting');
  getFcmSwitch = () => this.#bool('fcm_switch');
  getPushServicePath = () => this.#string('push_service_path');
  getLongTermLoanParams = () => this.#string('long_term_loan_params');
  /** A text holding a whole number of days; the caller converts it. */
  getRequestPdlTimeout = () => this.#string('request_pdl_timeout');
  getWantMoreDays = () => this.#int('want_more_days');
  getDownloadLink = () => this.#string('download_link');
  getUsedeskUrl = () => this.#string('usedesk_url');
  getApiToken = () => this.#string('api_token');
  getAgentId = () => this.#string('agent_id');
  getChannelId = () => this.#string('channel_id');
  getCompanyId = () => this.#string('company_id');
  getDadataKey = () => this.#string('dadata_key');
  getDadataSuggestions = () => this.#string('dadata_suggestions');
  getSoglasieOPD = () => this.#string('soglasie_opd');
  getSoglasieASP = () => this.#string('soglasie_asp');
  /** The lender's document gateway, where the links of documents lead. */
  getDocumentGateway = () => this.#string('document_gateway');

  /** The demonstration accounts; an absent list means none. Fails on a list that does not fit. */
  getTestUsers(): TestUserModel[] {
    const text = this.#string('test_users_parameters');
    if (text.trim() === '') return [];
    const list = JsonReader.decode(text, 'test_users_parameters');
    if (!Array.isArray(list)) throw new JsonFormatError('test_users_parameters: expected a list');
    return JsonReader.listOf(list, TestUserModel.read, 'test_users_parameters');
  }

  async #contour(stem: string): Promise<string> {
    const params = await this.configParams.params;
    return params ? this.#string(stem + params.appContour) : '';
  }

  #string(key: string): string {
    return this.remoteConfig.getValue(key) ?? '';
  }

  #int(key: string): number {
    const text = this.#string(key).trim();
    return /^[+-]?\d+(\.0*)?$/.test(text) ? Math.trunc(Number(text)) : 0;
  }

  #bool(key: string): boolean {
    const text = this.#string(key).trim().toLowerCase();
    return text === 'true' || text === '1';
  }
}
