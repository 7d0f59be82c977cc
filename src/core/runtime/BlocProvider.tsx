import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BlocScope } from './BlocScope.ts';
import { openingHolders } from './openingHolders.ts';
import { useConstant } from './useConstant.ts';
import type { StateHolder } from './StateHolder.ts';

/** Props of `BlocProvider`: either `create` (owned, closed on unmount) or `value` (borrowed). */
export type BlocProviderProps<H extends StateHolder<unknown>> =
  | { create: () => H; value?: never; children?: ReactNode }
  | { value: H; create?: never; children?: ReactNode };

/**
 * Makes a state holder reachable to `useBloc`, `useBlocSelector` and `useBlocListener` below it.
 *
 * - `create`: called once, on the provider's first render, and makes a new holder (a first event
 *   may be added inside it: `create={() => { const b = new XBloc(repo); b.add(new XInit()); return b; }}`;
 *   the listeners below hear what it emits). The holder is closed when the provider unmounts.
 * - `value`: a holder made elsewhere (an app-wide one, or one handed to a sheet); it is not
 *   closed here.
 */
export function BlocProvider<H extends StateHolder<unknown>>(
  props: BlocProviderProps<H>,
): ReactNode {
  const parent = useContext(BlocScope);
  const create = props.create;
  const created = useConstant(() => {
    if (!create) return null;
    const made = create();
    openingHolders.add(made);
    return made;
  });
  const holder = props.value ?? created;
  if (!holder) throw new Error('BlocProvider needs `create` or `value`');

  // Closing waits a microtask: a development-mode remount runs cleanup and setup back to back,
  // and must not close the holder it keeps using.
  const pendingClose = useRef(false);
  useEffect(() => {
    if (!created) return;
    // The screen's listeners have subscribed (their effects ran first).
    openingHolders.delete(created);
    pendingClose.current = false;
    return () => {
      pendingClose.current = true;
      queueMicrotask(() => {
        if (pendingClose.current) void created.close();
      });
    };
  }, [created]);

  const link = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <BlocScope value={link}>{props.children}</BlocScope>;
}
