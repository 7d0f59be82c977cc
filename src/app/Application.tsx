import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Route } from '@/core/runtime/Route.ts';
import { platform } from '@/platform/Platform.ts';
import { MyApp } from './MyApp.tsx';
import { startUp as defaultStartUp } from './startUp.ts';
import type { StartupResult } from './StartupResult.ts';
import { StartupFailureView } from './StartupFailureView.tsx';

type Phase =
  | { kind: 'starting'; failedBefore: boolean }
  | { kind: 'failed' }
  | { kind: 'ready'; startup: StartupResult };

export interface ApplicationProps {
  readonly startUp?: () => Promise<StartupResult>;
  /** The root navigator's first route; the start screen unless given. */
  readonly home?: () => Route;
}

/**
 * Runs the start-up sequence under the splash, then shows the root. A failed start-up shows a
 * failure view with a retry in place of leaving the splash up for ever.
 */
export function Application({ startUp = defaultStartUp, home }: ApplicationProps): ReactNode {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting', failedBefore: false });

  const run = useCallback(() => {
    startUp().then(
      (startup) => setPhase({ kind: 'ready', startup }),
      (error: unknown) => {
        console.error('Start-up failed:', error instanceof Error ? error.message : String(error));
        platform().splash.remove();
        setPhase({ kind: 'failed' });
      },
    );
  }, [startUp]);

  // Once per mount, also where development mode runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, [run]);

  const retry = useCallback(() => {
    setPhase({ kind: 'starting', failedBefore: true });
    run();
  }, [run]);

  switch (phase.kind) {
    case 'ready':
      return <MyApp startup={phase.startup} home={home} />;
    case 'failed':
      return <StartupFailureView retrying={false} onRetry={retry} />;
    case 'starting':
      // The splash covers the first attempt; a retry keeps the failure view up meanwhile.
      return phase.failedBefore ? <StartupFailureView retrying onRetry={retry} /> : null;
  }
}
