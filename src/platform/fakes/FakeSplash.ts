/*
 * Remembers that removal was asked for; repeated calls change nothing more.
 */
import type { Splash } from '@/platform/Splash.ts';

export class FakeSplash implements Splash {
  removed = false;

  remove(): void {
    this.removed = true;
  }
}
