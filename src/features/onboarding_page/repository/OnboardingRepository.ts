/*
 * Supplies the onboarding checks with stored values and two network calls. Token and PIN access is
 * passed straight to storage, while the application token and the health answer come through the
 * shared network client. The health check goes through the gateway envelope; the token request
 * addresses its own URL and is parsed directly.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { AppSettings } from '@/core/services/AppSettings.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import type { IOnboardingRepository } from './IOnboardingRepository.ts';

export class OnboardingRepository implements IOnboardingRepository {
  constructor(
    private readonly storage: IStorage,
    private readonly client: INetworkClient,
    private readonly config: ConfigService = new ConfigService(),
  ) {}

  /**
   * Arrow fields keep their `this`, so they also work when handed on as plain functions.
   */
  getAccessToken = () => this.storage.getAccessToken();
  setAccessToken = (token: string) => this.storage.setAccessToken(token);
  removeAccessToken = () => this.storage.removeAccessToken();
  getPinCode = () => this.storage.getPinCode();

  async getJWTToken(): Promise<string> {
    // The URL and then the credentials are awaited before the post is made; if either lookup
    // fails, no request goes out.
    const response = await this.client.post(await this.config.getTokenUrl(), {
      useBaseUrl: false,
      authorize: false,
      contentType: 'application/x-www-form-urlencoded',
      body: {
        grant_type: 'client_credentials',
        client_id: AppSettings.oauthClientId,
        client_secret: await this.config.getClientSecret(),
      },
    });
    // A body that is not JSON and one without a text "access_token" both throw, so no undefined
    // token reaches storage.
    return JsonReader.of(JsonReader.decode(response.body, 'token')).string('access_token');
  }

  async healthCheck(): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, 'HealthCheck')).successValue;
  }
}
