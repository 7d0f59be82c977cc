import { createContext } from 'react';
import type { StateHolder } from './StateHolder.ts';

/** One link of the chain of holders provided above a component (innermost first). */
export interface BlocScopeLink {
  readonly holder: StateHolder<unknown>;
  readonly parent: BlocScopeLink | null;
}

/** The context that `BlocProvider` fills and the `useBloc*` hooks read. */
export const BlocScope = createContext<BlocScopeLink | null>(null);
