import { useEffect, useEffectEvent } from 'react';
import type { AppLifecycleState } from '@/platform/Lifecycle.ts';
import { platform } from '@/platform/Platform.ts';

/**
 * Calls `listener` with every lifecycle state change of the application while the component
 * is mounted, one step at a time: resumed, inactive, hidden, paused, and back the same way.
 */
export function useAppLifecycle(listener: (state: AppLifecycleState) => void): void {
  const onChange = useEffectEvent((state: AppLifecycleState) => listener(state));
  useEffect(() => platform().lifecycle.subscribe((state) => onChange(state)), []);
}
