import { platform } from '@/platform/Platform.ts';

/** Sends a named event to AppMetrica. Analytics never break a screen: a failure is only logged. */
export function reportAppMetrica(name: string, attributes: Record<string, string>): void {
  platform()
    .appMetrica.reportEvent(name, attributes)
    .catch((error: unknown) => console.error('ERROR: ', error));
}
