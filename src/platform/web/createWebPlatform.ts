import type { Platform } from '../Platform.ts';

/** The browser host's adapters, talking to the host bridge at the page's own origin. */
export function createWebPlatform(_origin: string): Platform {
  return {};
}
