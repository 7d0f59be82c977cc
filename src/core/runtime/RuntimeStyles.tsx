import type { ReactNode } from 'react';
import { runtimeStyles } from './runtimeStyles.ts';
import { transitionMs } from './transitions.ts';

/** Puts the runtime's style sheet into the document (React hoists and de-duplicates it). */
export function RuntimeStyles(): ReactNode {
  return (
    <style href="velmora-runtime" precedence="default">
      {`:root { --rt-duration: ${transitionMs}ms; }${runtimeStyles}`}
    </style>
  );
}
