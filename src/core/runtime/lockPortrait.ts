import { platform } from '@/platform/Platform.ts';

/** Asks the host to keep the application in portrait-up orientation. */
export function lockPortrait(): void {
  platform().appHost.lockPortrait();
}
