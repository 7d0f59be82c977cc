import { Bloc } from '@/core/runtime/Bloc.ts';
import type { IPushNotificationRepository } from './IPushNotificationRepository.ts';
import {
  PushNotificationEventInit,
  PushNotificationEventOnReceive,
  PushNotificationEventOnTap,
  PushNotificationEventRemoveToken,
  type PushNotificationEvent,
} from './PushNotificationEvent.ts';
import { PushNotificationState } from './PushNotificationState.ts';

// Push failures only reach the developer log: no screen shows them, nothing is retried.
function logged(error: unknown): void {
  console.error('ERROR: ', error);
}

/** The device's registration with the lender's push service, and the message reports. */
export class PushNotificationBloc extends Bloc<PushNotificationEvent, PushNotificationState> {
  constructor(private readonly repository: IPushNotificationRepository) {
    super(new PushNotificationState());
    this.on(PushNotificationEventInit, (e) => this.#onInit(e).catch(logged));
    this.on(PushNotificationEventOnTap, (e) => repository.onTaped(e.messageId).catch(logged));
    this.on(PushNotificationEventOnReceive, (e) =>
      repository.onReceived(e.messageId).catch(logged),
    );
    this.on(PushNotificationEventRemoveToken, (e) => this.#onRemoveToken(e));
  }

  async #onInit(event: PushNotificationEventInit): Promise<void> {
    let instanceId = await this.repository.getInstanceId();
    if (instanceId === '') instanceId = await this.repository.setInstanceId();
    const token = await this.repository.getFirebaseToken();
    const clientId = await this.repository.getClientId();
    await this.repository.registerUser(token, event.deviceType, instanceId, clientId);
  }

  async #onRemoveToken(event: PushNotificationEventRemoveToken): Promise<void> {
    try {
      const { clientId, instanceId } = event.owner;
      // Read after a wipe, there is nobody to unregister for.
      if (clientId === '') throw new Error('No signed-in client to unregister');
      await this.repository.removeToken(clientId, instanceId);
    } catch (error) {
      logged(error);
    } finally {
      event.settle();
    }
  }
}
