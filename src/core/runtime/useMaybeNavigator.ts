import { useContext } from 'react';
import { NavigatorContext } from './NavigatorContext.ts';
import type { NavigatorState } from './NavigatorState.ts';

/** The nearest navigator, or null outside any (in the app-wide overlay, for instance). */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}
