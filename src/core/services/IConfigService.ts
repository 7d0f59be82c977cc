import type { TestUserModel } from '@/core/models/TestUserModel.ts';

/** Typed readers of the remote configuration, read at the point of use. */
export interface IConfigService {
  init(): Promise<void>;
  getBaseUrl(): Promise<string>;
  getTokenUrl(): Promise<string>;
  getClientSecret(): Promise<string>;
  getKeycloakPath(): Promise<string>;
  getIssuer(): Promise<string>;
  getPaymentPage(): Promise<string>;
  getAddCardPage(): Promise<string>;
  getUploadPath(): Promise<string>;
  getParams(): string;
  getRequestTimeout(): number;
  getRequestCount(): number;
  getRequestWaiting(): number;
  getFcmSwitch(): boolean;
  getPushServicePath(): string;
  getTestUsers(): TestUserModel[];
  getLongTermLoanParams(): string;
  getRequestPdlTimeout(): string;
  getWantMoreDays(): number;
  getDownloadLink(): string;
  getUsedeskUrl(): string;
  getApiToken(): string;
  getAgentId(): string;
  getChannelId(): string;
  getCompanyId(): string;
  getDadataKey(): string;
  getDadataSuggestions(): string;
  getSoglasieOPD(): string;
  getSoglasieASP(): string;
  getDocumentGateway(): string;
}
