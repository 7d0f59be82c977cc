import { snackBars, type SnackBarContent, type SnackBarOptions } from './snackBars.ts';

/**
 * Shows a short message at the bottom of the screen for `durationMs` (default 4 s), replacing
 * any message on screen. A text gets the standard bar; a builder draws its own look in a layer
 * over the whole screen that lets taps through. Returns the function that hides it early.
 */
export function showSnackBar(content: SnackBarContent, options: SnackBarOptions = {}): () => void {
  return snackBars.show(content, options);
}
