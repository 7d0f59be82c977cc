import { useRef } from 'react';

/**
 * A value made once per mounted component. Unlike a state initialiser, which development mode
 * calls twice, `factory` runs once, so a holder or navigator is never made and dropped unseen.
 */
export function useConstant<T>(factory: () => T): T {
  const box = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs -- the ref is written once, before anything reads it */
  if (box.current === null) box.current = { value: factory() };
  return box.current.value;
  /* eslint-enable react-hooks/refs */
}
