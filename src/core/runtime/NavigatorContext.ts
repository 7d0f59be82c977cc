import { createContext } from 'react';
import type { NavigatorState } from './NavigatorState.ts';

/** The navigator that draws the component (set by `Navigator`). */
export const NavigatorContext = createContext<NavigatorState | null>(null);
