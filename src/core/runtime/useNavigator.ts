import { useContext } from 'react';
import { NavigatorContext } from './NavigatorContext.ts';
import type { NavigatorState } from './NavigatorState.ts';

/**
 * The nearest navigator: the one that draws the calling screen (a tab's navigator inside the
 * home shell). Throws outside any navigator. From code without a screen use
 * `navigatorKey.current`.
 */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no Navigator above this component');
  return navigator;
}
