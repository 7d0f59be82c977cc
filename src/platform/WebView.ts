/** A navigation the page is about to make; it is reported before anything is requested. */
export interface WebViewNavigationRequest {
  /** The absolute address the page is going to. */
  url: string;
  method: 'GET' | 'POST';
  /** A server redirect is reported like any other navigation, with its Location as `url`. */
  isRedirect: boolean;
}

/** What the application lets a reported navigation do. */
export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** A failed load of a page. */
export interface WebResourceError {
  url: string;
  /** A negative code of the web view's own (see `WebViewErrorCode`) or the HTTP status. */
  errorCode: number;
  description: string;
}

/** Error codes of failures that have no HTTP status. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  unsupportedScheme: -10,
  badUrl: -12,
} as const;

/** The page's events, called on the UI thread in the order they happen. */
export interface WebViewDelegate {
  /** Called synchronously, before the navigation starts; the answer is applied at once. */
  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision;
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

export interface WebViewController {
  /** Loads an absolute address; one without a scheme is refused with a `badUrl` error. */
  loadUrl(url: string): void;
  /** Removes the page; no delegate call follows. */
  dispose(): void;
}

/**
 * The embedded web view: shows web pages inside the application, with JavaScript on, and
 * reports every navigation the page makes before it happens.
 */
export interface WebView {
  /** Shows a new, empty web view filling `host`. */
  create(host: HTMLElement, delegate: WebViewDelegate): WebViewController;
}
