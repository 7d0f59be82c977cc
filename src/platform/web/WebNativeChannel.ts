import type { NativeChannel } from '@/platform/NativeChannel.ts';

/** The browser host has no native code: every method answers nothing. */
export class WebNativeChannel implements NativeChannel {
  invokeMethod(_channel: string, _method: string, _args?: unknown): Promise<unknown> {
    return Promise.resolve(null);
  }
}
