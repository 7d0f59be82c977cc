/** One event the web-view adapter reported. */
export interface WebViewEvent {
  seq: number;
  type: string;
  /** Scheme, host and path only: queries may carry codes and form values. */
  url: string | null;
  method: string | null;
  decision: string | null;
  isRedirect: boolean | null;
  errorCode: number | null;
  /** Which reported navigation this is; the upstream request it leads to carries the same. */
  nav: string | null;
}

/** One request the proxy sent to a page's server. */
export interface UpstreamRequest {
  seq: number;
  method: string;
  url: string;
  status: number | null;
  /** Names of the cookies sent, never their values. */
  cookies: string[];
  nav: string | null;
}

const maxEntries = 1000;

/** Scheme, host and path of an address; anything that does not parse is kept as its scheme. */
export function safeAddress(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      return parsed.origin + parsed.pathname;
    }
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return '';
  }
}

/** What the adapters reported and what the proxy requested, per application instance. */
export class WebViewLog {
  private seq = 0;
  private readonly events = new Map<string, WebViewEvent[]>();
  private readonly upstream = new Map<string, UpstreamRequest[]>();

  addEvent(sid: string, event: Omit<WebViewEvent, 'seq'>): void {
    push(this.events, sid, { seq: ++this.seq, ...event });
  }

  addUpstream(sid: string, request: Omit<UpstreamRequest, 'seq'>): void {
    push(this.upstream, sid, { seq: ++this.seq, ...request });
  }

  read(sid: string): { events: WebViewEvent[]; upstream: UpstreamRequest[] } {
    return { events: this.events.get(sid) ?? [], upstream: this.upstream.get(sid) ?? [] };
  }
}

function push<T>(map: Map<string, T[]>, sid: string, entry: T): void {
  const list = map.get(sid) ?? [];
  list.push(entry);
  map.set(sid, list.slice(-maxEntries));
}
