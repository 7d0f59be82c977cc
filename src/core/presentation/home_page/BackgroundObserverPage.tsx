import { useEffect, type ReactNode } from 'react';
import { platform } from '@/platform/Platform.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { BackgroundLock } from './BackgroundLock.ts';

export interface BackgroundObserverPageProps {
  /** The home shell's content, shown unchanged. */
  readonly child: ReactNode;
  /** The home shell's navigator, which receives the PIN screen. */
  readonly context: NavigatorState;
}

/** Asks for the PIN again when the application comes back after five minutes away. */
export function BackgroundObserverPage({ child, context }: BackgroundObserverPageProps): ReactNode {
  // Observed only while the shell is there, so at most one lock watches at a time.
  useEffect(() => {
    let shown = true;
    const lock = new BackgroundLock(platform().preferences, {
      now: () => Date.now(),
      isShown: () => shown,
      askForPin: () =>
        context.pushNamed('pinCodePage', { loginStatus: LoginStatus.more, unlocksShell: true }),
    });
    const stop = platform().lifecycle.subscribe(
      (state) => void lock.didChangeAppLifecycleState(state),
    );
    return () => {
      shown = false;
      stop();
    };
  }, [context]);
  return child;
}
