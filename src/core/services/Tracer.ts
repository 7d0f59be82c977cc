import { platform } from '@/platform/Platform.ts';
import { AppSettings } from './AppSettings.ts';

/** The native tracer, started with one call whose answer nobody waits for. */
export class Tracer {
  private constructor() {}

  static initTracer(): Promise<void> {
    // The tracer is optional: a failing native side, however it fails, must not touch start-up.
    try {
      platform()
        .nativeChannel.invokeMethod(AppSettings.nativeChannel, 'initTracer')
        .catch(() => {});
    } catch {
      // A native side that throws before it answers is failing too.
    }
    return Promise.resolve();
  }
}
