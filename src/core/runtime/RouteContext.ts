import { createContext } from 'react';
import type { Route } from './Route.ts';

/** The route that draws the component (set by the navigator for each route's content). */
export const RouteContext = createContext<Route | null>(null);
