import { platform } from '@/platform/Platform.ts';
import { ConfigParams } from '@/core/services/ConfigParams.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ExternalServices } from '@/core/services/ExternalServices.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import type { StartupResult } from './StartupResult.ts';

/**
 * The start-up sequence: remote configuration (fetched and activated) and the running
 * version's entry first, since everything after reads them; then the push switch, the
 * download manager, the tracer and analytics, and the stored application status, which need
 * nothing of one another and run together. Any failing step fails the whole sequence, which
 * the root then offers to run again.
 */
export async function startUp(): Promise<StartupResult> {
  const configService = new ConfigService();
  await configService.init();
  const fcmSwitch = configService.getFcmSwitch();
  const params = await ConfigParams.instance.params;
  const appStatus = params?.appStatus ?? '';
  const storage = ReceivingService.getStorage();
  const [logger] = await Promise.all([
    // Only a development build's run carries the network log's code.
    appStatus === 'development' ? import('@/features/logger_page/loggerModule.ts') : null,
    fcmSwitch ? new ExternalServices().initFirebaseCloudMessaging() : null,
    platform().downloadManager.initialize(),
    new ExternalServices().init(appStatus),
    storage.setAppStatus(appStatus),
  ]);
  return { configService, storage, appStatus, fcmSwitch, logger };
}
