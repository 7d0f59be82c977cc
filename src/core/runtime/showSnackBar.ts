import { snackBars } from './snackBars.ts';

/**
 * Shows a short message at the bottom of the screen for `durationMs` (default 4 s), replacing
 * any message on screen. Returns the function that hides it early.
 */
export function showSnackBar(text: string, options: { durationMs?: number } = {}): () => void {
  return snackBars.show(text, options);
}
