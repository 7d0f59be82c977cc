import { platform } from '@/platform/Platform.ts';
import { AppSettings } from './AppSettings.ts';
import { AppVersion } from './AppVersion.ts';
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

/** Start of the tracer and the two analytics services. */
export class ExternalServices {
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
