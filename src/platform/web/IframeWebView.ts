import { webViewSessionId } from './webViewSessionId.ts';
import {
  WebViewErrorCode,
  type WebView,
  type WebViewController,
  type WebViewDelegate,
  type WebViewNavigationDecision,
  type WebViewNavigationRequest,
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

interface DocumentHost {
  controllers: Set<IframeWebViewController>;
  onDocument(win: Window): void;
}

type BridgeWindow = Window & { __wvBridge?: DocumentHost };

const proxyPath = '/bridge/webview/proxy';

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

function metaOf(doc: Document, name: string): string | null {
  return doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * The browser host's web view: the page is shown in a sandboxed iframe through the host
 * bridge's page proxy on the application's own origin, so every document of the page runs the
 * proxy's bootstrap, which hands it to this adapter before any script of the page runs. The
 * adapter then cancels each navigation the document starts, asks the delegate, and repeats the
 * allowed ones through the proxy.
 */
export class IframeWebView implements WebView {
  constructor(
    private readonly origin: string,
    private readonly sid: string = webViewSessionId(localStorage),
    private readonly reportEvent: (event: WebViewBridgeEvent) => void = (event) =>
      postEvent(origin, sid, event),
  ) {}

  create(host: HTMLElement, delegate: WebViewDelegate): WebViewController {
    const win = host.ownerDocument.defaultView as BridgeWindow | null;
    if (!win) throw new Error('The web view needs a host element in a window');
    if (!win.__wvBridge) {
      const controllers = new Set<IframeWebViewController>();
      win.__wvBridge = {
        controllers,
        onDocument(frameWindow: Window) {
          for (const controller of controllers) controller.claim(frameWindow);
        },
      };
    }
    return new IframeWebViewController(
      this.origin,
      this.sid,
      host,
      delegate,
      win.__wvBridge.controllers,
      this.reportEvent,
    );
  }
}

class IframeWebViewController implements WebViewController {
  private readonly iframe: HTMLIFrameElement;
  private disposed = false;
  /** The proxy address of a navigation this adapter started itself. */
  private expected: string | null = null;
  /** The document whose events are being reported. */
  private shownDocument: Document | null = null;
  /** The real address of the shown document. */
  private shownUrl: string | null = null;
  private navCount = 0;
  private readonly navPrefix = Math.random().toString(36).slice(2, 8);

  constructor(
    private readonly origin: string,
    private readonly sid: string,
    host: HTMLElement,
    private readonly delegate: WebViewDelegate,
    private readonly registry: Set<IframeWebViewController>,
    private readonly reportEvent: (event: WebViewBridgeEvent) => void,
  ) {
    const doc = host.ownerDocument;
    this.iframe = doc.createElement('iframe');
    // Never allow-top-navigation or popups: every way out of the frame must pass the adapter.
    this.iframe.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-modals');
    this.iframe.setAttribute('data-testid', 'web-view-frame');
    this.iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.iframe.addEventListener('load', () => this.onFrameLoad());
    registry.add(this);
    host.appendChild(this.iframe);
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
    this.go(parsed.href, 'GET', null, null, false, null);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.registry.delete(this);
    this.iframe.remove();
  }

  /** Called by the bootstrap of every document that loads in some web view's frame. */
  claim(win: Window): void {
    if (this.disposed || this.iframe.contentWindow !== win) return;
    this.expected = null;
    const doc = win.document;
    this.shownDocument = doc;

    const hopStatus = metaOf(doc, 'wv-hop-status');
    if (hopStatus !== null) {
      // A redirect is a navigation request, never a page of its own.
      win.stop();
      const location = metaOf(doc, 'wv-hop-location') ?? '';
      this.request(win, { url: location, method: 'GET', isRedirect: true }, null, null, true);
      return;
    }

    const url = this.originalOf(win.location.href) ?? win.location.href;
    this.shownUrl = url;
    this.report({ type: 'pageStarted', url });
    this.delegate.onPageStarted(url);

    const errorCode = metaOf(doc, 'wv-error-code');
    const status = Number(metaOf(doc, 'wv-status') ?? '200');
    const failed = errorCode !== null || status >= 400;
    if (errorCode !== null) {
      this.fail(url, Number(errorCode), metaOf(doc, 'wv-error-description') ?? 'net::ERR_FAILED');
    } else if (status >= 400) {
      this.fail(url, status, `HTTP ${status}`);
    }
    this.watch(win, doc);
    this.delegate.onProgress(10);
    doc.addEventListener('DOMContentLoaded', () => {
      if (this.isShown(doc)) this.delegate.onProgress(70);
    });
    win.addEventListener('load', () => {
      if (!this.isShown(doc)) return;
      this.delegate.onProgress(100);
      if (failed) return;
      this.report({ type: 'pageFinished', url });
      this.delegate.onPageFinished(url);
    });
  }

  private isShown(doc: Document): boolean {
    return !this.disposed && this.shownDocument === doc;
  }

  /** Puts the adapter between the document and every way it can leave. */
  private watch(win: Window, doc: Document): void {
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(win, doc, event));
    // New windows and other frames' targets would escape the frame: keep them in it.
    win.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        target?.closest?.('a, area')?.setAttribute('target', '_self');
      },
      true,
    );
    win.addEventListener(
      'submit',
      (event) => {
        (event.target as Element | null)?.setAttribute?.('target', '_self');
        (event as SubmitEvent).submitter?.removeAttribute('formtarget');
      },
      true,
    );
    win.open = (address?: string | URL) => {
      if (address !== undefined && String(address) !== '') {
        win.location.assign(new URL(String(address), doc.baseURI).href);
      }
      return null;
    };
  }

  private onNavigate(win: Window, doc: Document, event: NavigateEvent): void {
    if (!this.isShown(doc)) return;
    const destination = event.destination.url;
    if (this.expected !== null && destination === this.expected) {
      this.expected = null;
      return;
    }
    // History moves and reloads go to proxy addresses already; same-document moves load nothing.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange || event.destination.sameDocument || !event.cancelable) return;
    event.preventDefault();

    // Addresses resolve against the page's real address; a page may also reuse a proxy address.
    const url = this.originalOf(destination) ?? destination;
    const hash = new URL(url).hash;
    if (
      !event.formData &&
      hash &&
      this.shownUrl &&
      withoutHash(url) === withoutHash(this.shownUrl)
    ) {
      win.location.hash = hash;
      return;
    }
    const method = event.formData ? 'POST' : 'GET';
    this.request(
      win,
      { url, method, isRedirect: false },
      event.formData,
      this.enctypeOf(event.sourceElement),
      event.navigationType === 'replace',
    );
  }

  private request(
    win: Window,
    request: WebViewNavigationRequest,
    formData: FormData | null,
    enctype: string | null,
    replace: boolean,
  ): void {
    const nav = `${this.navPrefix}-${++this.navCount}`;
    const decision = this.delegate.onNavigationRequest(request);
    this.report({
      type: 'navigation',
      url: request.url,
      method: request.method,
      isRedirect: request.isRedirect,
      decision,
      nav,
    });
    if (decision === 'prevent' || this.disposed) return;
    this.go(request.url, request.method, formData, enctype, replace, nav, win);
  }

  private go(
    url: string,
    method: 'GET' | 'POST',
    formData: FormData | null,
    enctype: string | null,
    replace: boolean,
    nav: string | null,
    win?: Window,
  ): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.fail(url, WebViewErrorCode.badUrl, 'net::ERR_INVALID_URL');
      return;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      this.fail(url, WebViewErrorCode.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (isLoopbackName(parsed.hostname)) {
      this.fail(url, WebViewErrorCode.connect, 'net::ERR_CONNECTION_REFUSED');
      return;
    }
    const target = this.proxied(parsed, nav);
    this.expected = target;
    if (!win) {
      this.iframe.src = target;
    } else if (method === 'POST' && formData) {
      this.post(win, target, formData, enctype);
    } else if (replace) {
      win.location.replace(target);
    } else {
      win.location.assign(target);
    }
  }

  /** Sends the form's data again, to the proxy, from a form of our own. */
  private post(win: Window, target: string, formData: FormData, enctype: string | null): void {
    const doc = win.document;
    const form = doc.createElement('form');
    const hasFile = [...formData.values()].some((value) => typeof value !== 'string');
    // Attributes, not properties: a field named "action" or "submit" shadows the properties.
    form.setAttribute('method', 'post');
    form.setAttribute('action', target);
    form.setAttribute('target', '_self');
    form.setAttribute('accept-charset', 'utf-8');
    form.setAttribute(
      'enctype',
      enctype ?? (hasFile ? 'multipart/form-data' : 'application/x-www-form-urlencoded'),
    );
    form.style.display = 'none';
    for (const [name, value] of formData) {
      const input = doc.createElement('input');
      input.name = name;
      if (typeof value === 'string') {
        input.type = 'hidden';
        input.value = value;
      } else {
        input.type = 'file';
        const files = new (win as Window & typeof globalThis).DataTransfer();
        files.items.add(value);
        input.files = files.files;
      }
      form.appendChild(input);
    }
    (doc.body ?? doc.documentElement).appendChild(form);
    (win as Window & typeof globalThis).HTMLFormElement.prototype.submit.call(form);
  }

  private enctypeOf(source: Element | null): string | null {
    if (!source) return null;
    const form = source.tagName === 'FORM' ? source : (source as HTMLButtonElement).form;
    const own = source.tagName === 'FORM' ? null : source.getAttribute('formenctype');
    return own ?? form?.getAttribute('enctype') ?? null;
  }

  /** A document that did not run the bootstrap: a file, an image, or a page out of reach. */
  private onFrameLoad(): void {
    if (this.disposed) return;
    let doc: Document | null;
    try {
      doc = this.iframe.contentDocument;
    } catch {
      doc = null;
    }
    if (doc === this.shownDocument) return;
    if (!doc) {
      this.fail(this.shownUrl ?? '', WebViewErrorCode.unknown, 'net::ERR_ACCESS_DENIED');
      return;
    }
    if (doc.URL === 'about:blank') return;
    const url = this.originalOf(doc.URL) ?? doc.URL;
    this.shownDocument = doc;
    this.shownUrl = url;
    this.expected = null;
    this.delegate.onPageStarted(url);
    this.delegate.onProgress(100);
    this.delegate.onPageFinished(url);
  }

  private fail(url: string, errorCode: number, description: string): void {
    this.report({ type: 'error', url, errorCode });
    this.delegate.onWebResourceError({ url, errorCode, description });
  }

  private proxied(url: URL, nav: string | null): string {
    const query = new URLSearchParams({ sid: this.sid, url: withoutHash(url.href) });
    if (nav) query.set('nav', nav);
    return new URL(`${proxyPath}?${query.toString()}${url.hash}`, this.origin).href;
  }

  private originalOf(address: string): string | null {
    try {
      const parsed = new URL(address);
      if (parsed.origin !== new URL(this.origin).origin || parsed.pathname !== proxyPath) {
        return null;
      }
      const original = parsed.searchParams.get('url');
      return original === null ? null : original + parsed.hash;
    } catch {
      return null;
    }
  }

  private report(event: WebViewBridgeEvent): void {
    try {
      this.reportEvent({ ...event, url: safeAddress(event.url) });
    } catch {
      // The event log is a test aid; it never stands in the page's way.
    }
  }
}
