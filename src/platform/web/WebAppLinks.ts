import type { AppLinks } from '@/platform/AppLinks.ts';

const parameter = 'link';
/** How long a dropped connection waits before it is made again. */
const reconnectMs = 1000;

/** What the adapter needs of a `WebSocket`. */
export interface SocketLike {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  close(): void;
}

/**
 * Application links of the browser host. The start address names the launch link in its query
 * (`?link=…`) or fragment (`#link=…`); it is taken out of the address bar, so that a reload
 * of the page is not a second opening of the link. Later links come over the host bridge's
 * socket, which the sandbox's control API feeds. A socket rather than an event stream: it stays
 * open while the application runs, and would otherwise hold one of the six connections the
 * browser keeps to the origin, which the gateway's requests need.
 */
export class WebAppLinks implements AppLinks {
  readonly #initial: string | null;
  readonly #listeners = new Set<{
    onLink: (link: string) => void;
    onError: (e: unknown) => void;
  }>();
  #socket: SocketLike | null = null;
  #reconnect: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly origin: string,
    win: Window = window,
    private readonly openSocket: (url: string) => SocketLike = (url) => new WebSocket(url),
  ) {
    this.#initial = WebAppLinks.#takeInitial(win);
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.#initial);
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.#listeners.add(listener);
    if (!this.#socket && !this.#reconnect) this.#open();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size > 0) return;
      if (this.#reconnect) clearTimeout(this.#reconnect);
      this.#reconnect = null;
      const socket = this.#socket;
      this.#socket = null;
      socket?.close();
    };
  }

  #open(): void {
    const socket = this.openSocket(`${this.origin.replace(/^http/, 'ws')}/bridge/app-links/socket`);
    this.#socket = socket;
    socket.onmessage = (message) => {
      let link: unknown;
      try {
        link = (JSON.parse(String(message.data)) as { link?: unknown } | null)?.link;
      } catch {
        link = undefined;
      }
      if (typeof link !== 'string') return;
      for (const listener of [...this.#listeners]) listener.onLink(link);
    };
    socket.onerror = (event) => {
      for (const listener of [...this.#listeners]) listener.onError(event);
    };
    // As an event stream would, a connection that drops is made again while anyone listens.
    socket.onclose = () => {
      if (this.#socket !== socket) return;
      this.#socket = null;
      this.#reconnect = setTimeout(() => {
        this.#reconnect = null;
        this.#open();
      }, reconnectMs);
    };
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
