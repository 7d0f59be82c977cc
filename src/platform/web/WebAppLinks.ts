import type { AppLinks } from '@/platform/AppLinks.ts';
import type { EventSourceLike } from './WebDownloadManager.ts';

const parameter = 'link';

/**
 * Application links of the browser host. The start address names the launch link in its query
 * (`?link=…`) or fragment (`#link=…`); it is taken out of the address bar, so that a reload
 * of the page is not a second opening of the link. Later links come from the host bridge's
 * stream, which the sandbox's control API feeds.
 */
export class WebAppLinks implements AppLinks {
  readonly #initial: string | null;
  readonly #listeners = new Set<{
    onLink: (link: string) => void;
    onError: (e: unknown) => void;
  }>();
  #source: EventSourceLike | null = null;

  constructor(
    private readonly origin: string,
    win: Window = window,
    private readonly openEvents: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {
    this.#initial = WebAppLinks.#takeInitial(win);
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.#initial);
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.#listeners.add(listener);
    this.#source ??= this.#open();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        this.#source?.close();
        this.#source = null;
      }
    };
  }

  #open(): EventSourceLike {
    const source = this.openEvents(`${this.origin}/bridge/app-links/events`);
    source.onmessage = (message) => {
      let link: unknown;
      try {
        link = (JSON.parse(message.data) as { link?: unknown } | null)?.link;
      } catch {
        link = undefined;
      }
      if (typeof link !== 'string') return;
      for (const listener of [...this.#listeners]) listener.onLink(link);
    };
    source.onerror = (event) => {
      for (const listener of [...this.#listeners]) listener.onError(event);
    };
    return source;
  }

  static #takeInitial(win: Window): string | null {
    const url = new URL(win.location.href);
    const fromQuery = url.searchParams.get(parameter);
    const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
    const fromFragment = fragment.get(parameter);
    const link = fromQuery ?? fromFragment;
    if (link === null) return null;
    url.searchParams.delete(parameter);
    if (fromQuery === null) url.hash = '';
    win.history.replaceState(win.history.state, '', url.href);
    return link;
  }
}
