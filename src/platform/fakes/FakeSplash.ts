import type { Splash } from '../Splash.ts';

export class FakeSplash implements Splash {
  removed = false;

  remove(): void {
    this.removed = true;
  }
}
