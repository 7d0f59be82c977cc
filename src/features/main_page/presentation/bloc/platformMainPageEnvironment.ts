import { platform } from '@/platform/Platform.ts';
import type { MainPageEnvironment } from './MainPageBloc.ts';

// Analytics must never break the dashboard: a failed report is only logged.
const quietly = (report: Promise<void>) =>
  void report.catch((error: unknown) => console.error('ERROR: ', error));

/** The dashboard's time source and analytics, from the host's ports. */
export function platformMainPageEnvironment(): MainPageEnvironment {
  const ports = platform();
  return {
    now: () => ports.networkTime.now(),
    reportAppMetrica: (name, attributes) => quietly(ports.appMetrica.reportEvent(name, attributes)),
    reportMyTracker: (name, attributes) => quietly(ports.myTracker.reportEvent(name, attributes)),
    setMyTrackerUserId: (id) => quietly(ports.myTracker.setUserId(id)),
  };
}
