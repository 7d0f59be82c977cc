/*
 * Logs native calls in order, leaving out the args key when it is undefined, and resolves each one
 * with null.
 */
import type { NativeChannel } from '@/platform/NativeChannel.ts';

export class RecordingNativeChannel implements NativeChannel {
  readonly calls: { channel: string; method: string; args?: unknown }[] = [];

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    return Promise.resolve(null);
  }
}
