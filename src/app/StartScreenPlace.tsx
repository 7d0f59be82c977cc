import { useEffect, type ReactNode } from 'react';
import { platform } from '../platform/Platform.ts';

/** Stands where the start screen goes: it takes over from the splash. */
export function StartScreenPlace(): ReactNode {
  useEffect(() => {
    platform().splash.remove();
  }, []);
  return <main data-testid="start-screen-place" style={{ height: '100%' }} />;
}
