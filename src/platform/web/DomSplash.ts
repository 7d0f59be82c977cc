import type { Splash } from '@/platform/Splash.ts';

/** The host page's `#splash` element stands for the native splash screen. */
export class DomSplash implements Splash {
  remove(): void {
    document.getElementById('splash')?.remove();
  }
}
