let override: boolean | null = null;

/** Duration of page and sheet transitions, in milliseconds. */
export const transitionMs = 280;

/**
 * Whether routes animate: off in jsdom (tests never wait on animations), off when the user asks
 * for reduced motion, and as forced by `setTransitionsEnabled`.
 */
export function transitionsEnabled(): boolean {
  if (override !== null) return override;
  if (typeof window === 'undefined') return false;
  if (window.navigator.userAgent.includes('jsdom')) return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Forces transitions on or off (null: decide as usual). */
export function setTransitionsEnabled(enabled: boolean | null): void {
  override = enabled;
}
