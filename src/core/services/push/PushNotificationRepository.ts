import type { JwtDecoder } from '@/platform/JwtDecoder.ts';
import { platform } from '@/platform/Platform.ts';
import type { PushMessaging } from '@/platform/PushMessaging.ts';
import type { IConfigService } from '@/core/services/IConfigService.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import type { IPushNotificationRepository } from './IPushNotificationRepository.ts';

/** A new installation identifier: the current time in microseconds, as decimal text. */
export function newInstanceId(
  now: () => number = () => performance.timeOrigin + performance.now(),
): string {
  return String(Math.round(now() * 1000));
}

/**
 * The lender's push service under the remote "push_service_path". Its replies are not read; a
 * message id is one path segment, percent-encoded.
 */
export class PushNotificationRepository implements IPushNotificationRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
    private readonly config: Pick<IConfigService, 'getPushServicePath'>,
    private readonly messaging: PushMessaging = platform().pushMessaging,
    private readonly jwtDecoder: JwtDecoder = platform().jwtDecoder,
  ) {}

  async registerUser(
    messagingToken: string,
    deviceType: string,
    instanceId: string,
    clientId: string,
  ): Promise<void> {
    await this.#post('device_token/', {
      client_id: clientId,
      instance_id: instanceId,
      device_token: messagingToken,
      device_type: deviceType,
    });
  }

  async removeToken(clientId: string, instanceId: string): Promise<void> {
    await this.#post('device_token/delete/', { client_id: clientId, instance_id: instanceId });
  }

  async onReceived(messageId: string): Promise<void> {
    await this.#post(`status/receive/${encodeURIComponent(messageId)}`);
  }

  async onTaped(messageId: string): Promise<void> {
    await this.#post(`status/open/${encodeURIComponent(messageId)}`);
  }

  getAccessToken = () => this.storage.getAccessToken();
  getInstanceId = () => this.storage.getInstanceId();

  async setInstanceId(): Promise<string> {
    const id = newInstanceId();
    await this.storage.setInstanceId(id);
    return id;
  }

  async getFirebaseToken(): Promise<string> {
    return (await this.messaging.getToken()) ?? '';
  }

  async getClientId(): Promise<string> {
    const token = await this.storage.getAccessToken();
    if (token === '') throw new Error('No access token is stored');
    const clientId = this.jwtDecoder.decodePayload(token).preferred_username;
    if (typeof clientId !== 'string' || clientId === '') {
      throw new Error('The access token names no client');
    }
    return clientId;
  }

  #post(suffix: string, body?: Record<string, unknown>): Promise<unknown> {
    return this.client.post(this.config.getPushServicePath() + suffix, {
      useBaseUrl: false,
      ...(body ? { body } : {}),
    });
  }
}
