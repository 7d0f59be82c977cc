import { platform } from '../../platform/Platform.ts';
import { AppSettings } from './AppSettings.ts';

/** The native tracer, started with one call whose answer nobody waits for. */
export class Tracer {
  private constructor() {}

  static initTracer(): Promise<void> {
    platform()
      .nativeChannel.invokeMethod(AppSettings.nativeChannel, 'initTracer')
      .catch(() => {
        // The tracer is optional: a failing native side must not touch start-up.
      });
    return Promise.resolve();
  }
}
