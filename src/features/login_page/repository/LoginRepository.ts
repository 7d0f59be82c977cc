import { JsonReader } from '@/core/models/JsonReader.ts';
import { AppSettings } from '@/core/services/AppSettings.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';

export class LoginRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
    private readonly config: Pick<
      ConfigService,
      'getTokenUrl' | 'getClientSecret'
    > = new ConfigService(),
  ) {}

  /**
   * Exchanges the authorization code (with its PKCE verifier) for the customer's tokens and
   * stores both. A refused exchange, or a reply without both tokens, fails and stores nothing.
   */
  async getTokens(code: string, codeVerifier: string): Promise<void> {
    const response = await this.client.post(await this.config.getTokenUrl(), {
      useBaseUrl: false,
      authorize: false,
      contentType: 'application/x-www-form-urlencoded',
      body: {
        grant_type: 'authorization_code',
        code,
        redirect_uri: AppSettings.redirectUri,
        client_id: AppSettings.oauthClientId,
        client_secret: await this.config.getClientSecret(),
        code_verifier: codeVerifier,
      },
    });
    const reply = JsonReader.of(JsonReader.decode(response.body, 'token'), 'token');
    const accessToken = reply.string('access_token');
    const refreshToken = reply.string('refresh_token');
    await this.storage.setAccessToken(accessToken);
    await this.storage.setRefreshToken(refreshToken);
  }
}
