/** A method channel to the host's native code. */
export interface NativeChannel {
  /** Invokes `method` on `channel`; resolves with the native answer (null when none). */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}
