import type { Splash } from '@/platform/Splash.ts';

/** The id of the host page's element that stands for the splash screen. */
export const splashElementId = 'splash';

/** The host page's `#splash` element stands for the native splash screen. */
export class DomSplash implements Splash {
  remove(): void {
    document.getElementById(splashElementId)?.remove();
  }
}
