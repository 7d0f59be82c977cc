import { useSyncExternalStore } from 'react';

/** The system's insets at the screen's edges, in CSS pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const zero: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let cached: SafeAreaInsets = zero;
let probe: HTMLElement | null = null;

// A hidden element padded by the insets; its computed padding is the insets' pixel values.
function measure(): SafeAreaInsets {
  if (typeof document === 'undefined') return zero;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const next = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  const same = (Object.keys(next) as (keyof SafeAreaInsets)[]).every((k) => next[k] === cached[k]);
  if (!same) cached = next;
  return cached;
}

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  window.addEventListener('orientationchange', notify);
  return () => {
    window.removeEventListener('resize', notify);
    window.removeEventListener('orientationchange', notify);
  };
}

/** The current safe-area insets; re-renders when they change (rotation, resize). */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(subscribe, measure, () => zero);
}
