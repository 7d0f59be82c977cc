import { sessionIdOnFirstUse } from './webViewSessionId.ts';
import {
  WebViewErrorCode,
  type WebView,
  type WebViewController,
  type WebViewDelegate,
  type WebViewNavigationDecision,
} from '@/platform/WebView.ts';

/** What the adapter tells the host bridge's event log; addresses go without their queries. */
export interface WebViewBridgeEvent {
  type: 'load' | 'navigation' | 'pageStarted' | 'pageFinished' | 'error';
  url: string;
  method?: string;
  isRedirect?: boolean;
  decision?: WebViewNavigationDecision;
  errorCode?: number;
  nav?: string;
}

/** What a document in the web view reports; see the bridge's bootstrap. */
type FrameMessage = { doc: string } & (
  | { type: 'document'; url: string; status: number; error: { code: number; text: string } | null }
  | { type: 'navigate'; id: number; url: string; method: 'GET' | 'POST'; isRedirect: boolean }
  | { type: 'progress'; percent: number }
  | { type: 'loaded' }
  | { type: 'failed'; url: string }
);

const proxyPath = '/bridge/webview/proxy';
// How long a frame load waits for its document's first report before it counts as a file.
const fileLoadDelayMs = 20;

function safeAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return '';
  }
}

// On a phone these names are the phone itself, where nothing of the lender listens.
function isLoopbackName(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost');
}

function postEvent(origin: string, sid: string, event: WebViewBridgeEvent): void {
  const url = new URL('/bridge/webview/events', origin);
  url.searchParams.set('sid', sid);
  void fetch(url.href, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(event),
    keepalive: true,
  }).catch(() => {});
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

const text = (value: unknown, max = 8192): value is string =>
  typeof value === 'string' && value.length <= max;
const integer = (value: unknown): value is number => Number.isInteger(value);

/** A frame's message in a known shape, or null: the page in the frame may send anything. */
function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== 'velmora-web-view' || !text(m.doc, 64)) return null;
  const doc = m.doc;
  switch (m.type) {
    case 'document':
      if (!text(m.url) || !integer(m.status)) return null;
      if (m.kind === 'page')
        return { doc, type: 'document', url: m.url, status: m.status, error: null };
      if (m.kind !== 'error' || !integer(m.errorCode) || !text(m.description, 200)) return null;
      return {
        doc,
        type: 'document',
        url: m.url,
        status: m.status,
        error: { code: m.errorCode, text: m.description },
      };
    case 'navigate':
      if (!integer(m.id) || !text(m.url) || typeof m.isRedirect !== 'boolean') return null;
      if (m.method !== 'GET' && m.method !== 'POST') return null;
      return {
        doc,
        type: 'navigate',
        id: m.id,
        url: m.url,
        method: m.method,
        isRedirect: m.isRedirect,
      };
    case 'progress':
      return integer(m.percent) ? { doc, type: 'progress', percent: m.percent } : null;
    case 'loaded':
      return { doc, type: 'loaded' };
    case 'failed':
      return text(m.url) ? { doc, type: 'failed', url: m.url } : null;
    default:
      return null;
  }
}

/**
 * The browser host's web view: the page is shown in a sandboxed iframe through the host
 * bridge's page proxy, which serves it from the web view's own origin (never the
 * application's, so nothing in the frame can reach the application's document, storage or
 * windows). Every document runs the proxy's bootstrap first, which cancels each navigation the
 * document starts and reports it here by `postMessage`; the adapter asks the delegate and
 * answers with the proxy address to load, or with nothing.
 */
export class IframeWebView implements WebView {
  constructor(
    /** The application's origin, where the host bridge keeps the event log. */
    private readonly origin: string,
    /** The origin of the page proxy; "" when the host has none. */
    private readonly webViewOrigin: string,
    private readonly sid: () => string = sessionIdOnFirstUse(),
    private readonly reportEvent: (event: WebViewBridgeEvent) => void = (event) =>
      postEvent(origin, sid(), event),
  ) {}

  /** The web view's origin that the host bridge names in the application's page. */
  static originNamedBy(doc: Document): string {
    return doc.querySelector('meta[name="web-view-origin"]')?.getAttribute('content') ?? '';
  }

  create(host: HTMLElement, delegate: WebViewDelegate): WebViewController {
    const win = host.ownerDocument.defaultView;
    if (!win) throw new Error('The web view needs a host element in a window');
    let frameOrigin: string | null = null;
    try {
      const parsed = new URL(this.webViewOrigin).origin;
      // A frame of the application's own origin could reach into the application.
      if (parsed !== win.location.origin && parsed !== new URL(this.origin).origin) {
        frameOrigin = parsed;
      }
    } catch {
      frameOrigin = null;
    }
    return new IframeWebViewController(
      frameOrigin,
      this.sid(),
      win,
      host,
      delegate,
      this.reportEvent,
    );
  }
}

class IframeWebViewController implements WebViewController {
  private readonly iframe: HTMLIFrameElement;
  private disposed = false;
  /** The document whose reports count; an earlier one is gone. */
  private doc: string | null = null;
  private readonly pastDocs = new Set<string>();
  /** The real address of the shown document. */
  private shownUrl: string | null = null;
  private failed = false;
  /** A load was started and no document has reported since: the address it loads. */
  private awaited: string | null = null;
  /** The address whose start the adapter reported itself (the first load). */
  private startReported: string | null = null;
  private loads = 0;
  private navCount = 0;
  private readonly navPrefix = Math.random().toString(36).slice(2, 8);
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly frameOrigin: string | null,
    private readonly sid: string,
    private readonly win: Window,
    private readonly host: HTMLElement,
    private readonly delegate: WebViewDelegate,
    private readonly reportEvent: (event: WebViewBridgeEvent) => void,
  ) {
    const doc = host.ownerDocument;
    this.iframe = doc.createElement('iframe');
    // The frame has an origin of its own; without allow-top-navigation or popups every way
    // out of it must pass the bootstrap and this adapter. Without allow-modals its page can
    // raise no alert, confirm, prompt or print over the application, as on a phone.
    this.iframe.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    this.iframe.setAttribute('data-testid', 'web-view-frame');
    this.iframe.title = 'Веб-страница';
    this.iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.iframe.addEventListener('load', () => this.onFrameLoad());
    win.addEventListener('message', this.onMessage);
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.fail(url, WebViewErrorCode.badUrl, 'net::ERR_INVALID_URL');
      return;
    }
    this.report({ type: 'load', url: parsed.href });
    const target = this.target(parsed.href, null);
    if (target === null) return;
    this.startReported = withoutHash(parsed.href);
    this.report({ type: 'pageStarted', url: parsed.href });
    this.delegate.onPageStarted(parsed.href);
    this.delegate.onProgress(10);
    this.awaited = parsed.href;
    if (this.loads++ === 0) {
      // Inserted with its address: it never holds a document of the application's origin.
      this.iframe.src = target;
      this.host.appendChild(this.iframe);
    } else {
      this.iframe.contentWindow?.location.replace(target);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.iframe.remove();
  }

  private receive(event: MessageEvent): void {
    if (this.disposed || this.frameOrigin === null) return;
    if (event.source !== this.iframe.contentWindow || event.origin !== this.frameOrigin) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    if (message.doc !== this.doc) {
      if (this.pastDocs.has(message.doc)) return;
      if (this.doc !== null) this.pastDocs.add(this.doc);
      this.doc = message.doc;
      this.awaited = null;
      this.failed = false;
    }
    switch (message.type) {
      case 'document':
        this.onDocument(message.url, message.status, message.error);
        break;
      case 'navigate':
        this.request(message.id, message.url, message.method, message.isRedirect);
        break;
      case 'progress':
        this.delegate.onProgress(Math.min(99, Math.max(0, message.percent)));
        break;
      case 'loaded':
        this.delegate.onProgress(100);
        if (this.failed || this.shownUrl === null) break;
        this.report({ type: 'pageFinished', url: this.shownUrl });
        this.delegate.onPageFinished(this.shownUrl);
        break;
      case 'failed':
        this.fail(message.url, WebViewErrorCode.unknown, 'net::ERR_FAILED');
        break;
    }
  }

  private onDocument(url: string, status: number, error: { code: number; text: string } | null) {
    this.shownUrl = url;
    const started = this.startReported === withoutHash(url);
    this.startReported = null;
    if (!started) {
      this.report({ type: 'pageStarted', url });
      this.delegate.onPageStarted(url);
    }
    if (error) {
      this.failed = true;
      this.fail(url, error.code, error.text);
    } else if (status >= 400) {
      this.failed = true;
      this.fail(url, status, `HTTP ${status}`);
    }
    this.delegate.onProgress(30);
  }

  private request(id: number, url: string, method: 'GET' | 'POST', isRedirect: boolean): void {
    const nav = `${this.navPrefix}-${++this.navCount}`;
    const decision = this.delegate.onNavigationRequest({ url, method, isRedirect });
    this.report({ type: 'navigation', url, method, isRedirect, decision, nav });
    const target = decision === 'navigate' && !this.disposed ? this.target(url, nav) : null;
    this.iframe.contentWindow?.postMessage(
      { channel: 'velmora-app', doc: this.doc, type: 'decision', id, target },
      this.frameOrigin ?? '',
    );
    if (target === null) return;
    this.awaited = url;
    this.delegate.onProgress(10);
  }

  /** The proxy address for `url`, or null after reporting why the web view cannot load it. */
  private target(url: string, nav: string | null): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.fail(url, WebViewErrorCode.badUrl, 'net::ERR_INVALID_URL');
      return null;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      this.fail(url, WebViewErrorCode.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
      return null;
    }
    if (isLoopbackName(parsed.hostname)) {
      this.fail(url, WebViewErrorCode.connect, 'net::ERR_CONNECTION_REFUSED');
      return null;
    }
    if (this.frameOrigin === null) {
      this.fail(url, WebViewErrorCode.unknown, 'net::ERR_BLOCKED_BY_CLIENT');
      return null;
    }
    const query = new URLSearchParams({ sid: this.sid, url: withoutHash(parsed.href) });
    if (nav) query.set('nav', nav);
    return `${this.frameOrigin}${proxyPath}?${query.toString()}${parsed.hash}`;
  }

  /**
   * A document that did not run the bootstrap (a file, an image) reports nothing; its load
   * is the frame's load, once any report queued before it has been read.
   */
  private onFrameLoad(): void {
    const awaited = this.awaited;
    const doc = this.doc;
    if (this.disposed || awaited === null) return;
    setTimeout(() => {
      if (this.disposed || this.awaited !== awaited || this.doc !== doc) return;
      this.awaited = null;
      if (this.doc !== null) this.pastDocs.add(this.doc);
      this.doc = null;
      this.shownUrl = awaited;
      if (this.startReported !== withoutHash(awaited)) this.delegate.onPageStarted(awaited);
      this.startReported = null;
      this.delegate.onProgress(100);
      this.delegate.onPageFinished(awaited);
    }, fileLoadDelayMs);
  }

  private fail(url: string, errorCode: number, description: string): void {
    this.report({ type: 'error', url, errorCode });
    this.delegate.onWebResourceError({ url, errorCode, description });
  }

  private report(event: WebViewBridgeEvent): void {
    try {
      this.reportEvent({ ...event, url: safeAddress(event.url) });
    } catch {
      // The event log is a test aid; it never stands in the page's way.
    }
  }
}
