import { platform } from '@/platform/Platform.ts';
import type { RemoteMessage } from '@/platform/PushMessaging.ts';
import { AppSettings } from './AppSettings.ts';
import { AppVersion } from './AppVersion.ts';
import { ConfigService } from './ConfigService.ts';
import { PushNotificationRepository } from './push/PushNotificationRepository.ts';
import { PushNotificationService } from './push/PushNotificationService.ts';
import { ReceivingService } from './ReceivingService.ts';
import { Tracer } from './Tracer.ts';

/** AppMetrica options switched on at activation, besides the key and the version. */
const appMetricaOptions = {
  crashReporting: true,
  nativeCrashReporting: true,
  sessionsAutoTracking: true,
  appOpenTrackingEnabled: true,
  revenueAutoTracking: true,
  dataSendingEnabled: true,
};

// Push messaging starts once per run, also when a failed start-up is run again.
let pushService: PushNotificationService | null = null;

/** Start of push messaging, the tracer and the two analytics services. */
export class ExternalServices {
  /**
   * Starts push messaging: the handler of messages that arrive while no screen is shown, the
   * foreground handling, the topic "all" (not waited for), and the device's messaging token.
   */
  async initFirebaseCloudMessaging(): Promise<void> {
    const messaging = platform().pushMessaging;
    messaging.setBackgroundMessageHandler(ExternalServices.firebaseMessagingBackgroundHandler);
    pushService ??= new PushNotificationService();
    void messaging.subscribeToTopic('all').catch((error: unknown) => {
      console.error('Push Notifications error: ', error);
    });
    await messaging.getToken();
  }

  /**
   * A message that arrived while no screen was shown: its receipt goes out from services made
   * afresh, as on a phone, where this runs apart from the screens.
   */
  static async firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    const repository = new PushNotificationRepository(
      ReceivingService.getNetworkingClient(),
      ReceivingService.getStorage(),
      new ConfigService(),
    );
    void repository.onReceived(message.messageId ?? '').catch((error: unknown) => {
      console.error('ERROR: ', error);
    });
  }

  /**
   * Starts the tracer, AppMetrica and MyTracker, in that order, unless the application runs in
   * the "development" status, where none of them runs. A service whose account setting is
   * empty (a build without that account) is not started.
   */
  async init(appStatus: string): Promise<void> {
    if (appStatus === 'development') return;
    await Tracer.initTracer();
    await this.#enableAppMetrica();
    if (AppSettings.myTrackerId !== '') {
      await platform().myTracker.start({ trackerId: AppSettings.myTrackerId });
    }
  }

  async #enableAppMetrica(): Promise<void> {
    if (AppSettings.appMetricaApiKey === '') return;
    await platform().appMetrica.start({
      apiKey: AppSettings.appMetricaApiKey,
      appVersion: AppVersion.text,
      ...appMetricaOptions,
    });
  }
}
