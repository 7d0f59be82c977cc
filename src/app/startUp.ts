import { platform } from '@/platform/Platform.ts';
import { ConfigParams } from '@/core/services/ConfigParams.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ExternalServices } from '@/core/services/ExternalServices.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import type { LoggerModule, StartupResult } from './StartupResult.ts';

/**
 * The start-up sequence, each step waiting for the one before: remote configuration (fetched
 * and activated), the push switch, the download manager, the running version's entry, the
 * tracer and analytics, and the stored application status. Any failing step fails the whole
 * sequence, which the root then offers to run again.
 */
export async function startUp(): Promise<StartupResult> {
  const configService = new ConfigService();
  await configService.init();
  const fcmSwitch = configService.getFcmSwitch();
  if (fcmSwitch) await new ExternalServices().initFirebaseCloudMessaging();
  await platform().downloadManager.initialize();
  const params = await ConfigParams.instance.params;
  const appStatus = params?.appStatus ?? '';
  // Only a development run carries the network log's code; it loads while the steps go on.
  const logger: Promise<LoggerModule | null> =
    appStatus === 'development'
      ? import('@/features/logger_page/loggerModule.ts')
      : Promise.resolve(null);
  logger.catch(() => undefined);
  await new ExternalServices().init(appStatus);
  const storage = ReceivingService.getStorage();
  await storage.setAppStatus(appStatus);
  return { configService, storage, appStatus, fcmSwitch, logger: await logger };
}
