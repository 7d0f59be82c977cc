import { platform } from '@/platform/Platform.ts';

const listeners = new Set<() => void>();

/**
 * Ends the application: the mounted `RuntimeRoot` unmounts every screen (closing their state
 * holders and timers), then the host finishes the application (the browser host shows that it
 * was closed).
 */
export function closeApplication(): void {
  for (const listener of [...listeners]) listener();
  platform().appHost.close();
}

/** @internal Lets `RuntimeRoot` hear the closing; returns the unsubscribe function. */
closeApplication.subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
