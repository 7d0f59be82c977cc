import { useEffect, useRef, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const tabbables = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable=""], [contenteditable="true"]',
  '[tabindex]',
].join(', ');

/** The heading that names a screen: its first level-one heading, else its first heading. */
export function screenHeading(surface: HTMLElement): HTMLElement | null {
  return surface.querySelector<HTMLElement>('h1') ?? surface.querySelector<HTMLElement>(headings);
}

// Inside an inert or hidden subtree nothing can be reached (a covered route, an inactive tab).
function reachable(element: Element): boolean {
  return element.isConnected && element.closest('[inert], [hidden]') === null;
}

/** A change of text outside every heading: it names no screen, and brings no content. */
function textOutsideHeadings(record: MutationRecord): boolean {
  return record.type === 'characterData' && !record.target.parentElement?.closest(headings);
}

function shown(element: HTMLElement): boolean {
  // jsdom has no layout; a browser also skips what is not rendered.
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbables)].filter(
    (el) => el.tabIndex >= 0 && reachable(el) && shown(el),
  );
}

function focusWithoutScroll(element: HTMLElement): boolean {
  // A page that slides in is still shifted sideways: a scroll to it would move the navigator.
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Moves focus into a surface that has just come on top: back to the element that had it
 * there before, else (a modal surface) to the surface itself, named by its heading, else to
 * the screen's heading, else to the surface.
 */
function focusSurface(surface: HTMLElement, previous: HTMLElement | null, modal: boolean): void {
  if (previous && surface.contains(previous) && reachable(previous)) {
    if (focusWithoutScroll(previous)) return;
  }
  const heading = screenHeading(surface);
  if (modal) {
    if (heading) {
      heading.id ||= `rt-title-${nextTitleId++}`;
      surface.setAttribute('aria-labelledby', heading.id);
    }
    focusWithoutScroll(surface);
    return;
  }
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.setAttribute('data-rt-focus', '');
    if (focusWithoutScroll(heading)) return;
  }
  focusWithoutScroll(surface);
}

let nextTitleId = 1;

/**
 * Keeps Tab and Shift+Tab inside a modal surface (a dialog, a sheet): past its last control
 * focus goes back to its first, and the other way round.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
  const container = event.currentTarget;
  const items = tabbablesIn(container);
  const first = items[0];
  const last = items.at(-1);
  const active = container.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    focusWithoutScroll(container);
  } else if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    focusWithoutScroll(last);
  } else if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    focusWithoutScroll(first);
  }
}

let appName: string | null = null;
let titlePending = false;

/**
 * Sets the document's title from the screen on top: the last reachable live surface in
 * document order (nested navigators, dialogs and overlays come after what they cover).
 */
export function refreshScreenTitle(): void {
  if (titlePending || typeof document === 'undefined') return;
  titlePending = true;
  queueMicrotask(() => {
    titlePending = false;
    appName ??= document.title;
    const top = [...document.querySelectorAll<HTMLElement>('[data-live]')].filter(reachable).at(-1);
    const heading = top ? (screenHeading(top)?.textContent?.trim() ?? '') : '';
    const title = heading && appName ? `${heading} — ${appName}` : heading || appName;
    if (document.title !== title) document.title = title;
  });
}

/**
 * Focus and title of one surface of the runtime (a route's layer, an opaque overlay entry).
 * When it comes on top (`live`), focus moves into it, and the document's title follows its
 * heading while it stays there. Returns the focus listener that remembers, for its return,
 * which element had focus inside it.
 */
export function useSurfaceFocus(
  ref: RefObject<HTMLElement | null>,
  live: boolean,
  modal: boolean,
): (event: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const surface = ref.current;
    if (!live || !surface) return;
    if (reachable(surface) && !surface.contains(surface.ownerDocument.activeElement)) {
      focusSurface(surface, lastFocused.current, modal);
    }
    refreshScreenTitle();
    const observer = new MutationObserver((records) => {
      // Figures that follow a slider change their text every frame; they change no title.
      if (records.every(textOutsideHeadings)) return;
      refreshScreenTitle();
      // Focus waits on the surface of a screen whose content (and heading) arrives later.
      if (!modal && surface.ownerDocument.activeElement === surface) {
        focusSurface(surface, null, false);
      }
    });
    observer.observe(surface, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      refreshScreenTitle();
    };
  }, [ref, live, modal]);
  return (event) => {
    lastFocused.current = event.target;
  };
}
