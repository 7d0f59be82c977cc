import type { ReactNode } from 'react';
import { useBackGuard } from './useBackGuard.ts';

/** Props of `PopScope`. */
export interface PopScopeProps {
  /** False: the route refuses the system back (default true). */
  readonly canPop?: boolean;
  /** Runs on a refused back action. */
  readonly onPopRefused?: () => void;
  readonly children?: ReactNode;
}

/** `useBackGuard` as a wrapper: `<PopScope canPop={false}>…</PopScope>`. */
export function PopScope({ canPop = true, onPopRefused, children }: PopScopeProps): ReactNode {
  useBackGuard(onPopRefused, !canPop);
  return children;
}
