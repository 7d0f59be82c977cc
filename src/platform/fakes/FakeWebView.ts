import type {
  WebResourceError,
  WebView,
  WebViewController,
  WebViewDelegate,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from '@/platform/WebView.ts';

/** One web view made by the fake; a test plays the page's part through it. */
export class FakeWebViewPage implements WebViewController {
  readonly loaded: string[] = [];
  /** Every reported navigation with the decision the application gave. */
  readonly decisions: { request: WebViewNavigationRequest; decision: WebViewNavigationDecision }[] =
    [];
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    private readonly delegate: WebViewDelegate,
  ) {}

  loadUrl(url: string): void {
    this.loaded.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page starts a navigation; returns what the application decided. */
  navigate(
    url: string,
    request: Partial<WebViewNavigationRequest> = {},
  ): WebViewNavigationDecision {
    const full = { url, method: 'GET' as const, isRedirect: false, ...request };
    const decision = this.delegate.onNavigationRequest(full);
    this.decisions.push({ request: full, decision });
    return decision;
  }

  started(url: string): void {
    this.delegate.onPageStarted(url);
  }

  progress(percent: number): void {
    this.delegate.onProgress(percent);
  }

  finished(url: string): void {
    this.delegate.onPageFinished(url);
  }

  error(error: WebResourceError): void {
    this.delegate.onWebResourceError(error);
  }
}

export class FakeWebView implements WebView {
  readonly pages: FakeWebViewPage[] = [];

  create(host: HTMLElement, delegate: WebViewDelegate): WebViewController {
    const page = new FakeWebViewPage(host, delegate);
    this.pages.push(page);
    return page;
  }

  /** The latest web view. */
  get page(): FakeWebViewPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('No web view was created');
    return page;
  }
}
