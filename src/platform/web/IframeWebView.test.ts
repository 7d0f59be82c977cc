import { describe, expect, it, vi } from 'vitest';
import type { WebViewDelegate } from '@/platform/WebView.ts';
import { IframeWebView, type WebViewBridgeEvent } from './IframeWebView.ts';

const origin = 'http://127.0.0.1:4000';
const frameOrigin = 'http://127.0.0.1:4001';

/** A web view; unless `load` is null it has loaded `load`, so its frame is in place. */
function setUp(webViewOrigin = frameOrigin, load: string | null = 'https://idp.example/auth') {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const events: WebViewBridgeEvent[] = [];
  const delegate: WebViewDelegate = {
    onNavigationRequest: vi.fn(() => 'navigate' as const),
    onPageStarted: vi.fn(),
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onWebResourceError: vi.fn(),
  };
  const controller = new IframeWebView(
    origin,
    webViewOrigin,
    () => 'sid-0123456789',
    (e) => events.push(e),
  ).create(host, delegate);
  if (load !== null) {
    controller.loadUrl(load);
    events.length = 0;
    vi.mocked(delegate.onPageStarted).mockClear();
    vi.mocked(delegate.onProgress).mockClear();
  }
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  const replies: unknown[] = [];
  if (frame) {
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((message, target) =>
      replies.push({ message, target }),
    );
  }
  /** A message as the frame's document posts it. */
  const fromFrame = (
    data: Record<string, unknown>,
    init: { origin?: string; source?: Window | null } = {},
  ) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'velmora-web-view', doc: 'd1', ...data },
        origin: init.origin ?? frameOrigin,
        source: init.source === undefined ? frame.contentWindow : init.source,
      }),
    );
  return { host, delegate, controller, frame, events, replies, fromFrame };
}

const page = { type: 'document', kind: 'page', url: 'https://idp.example/auth', status: 200 };

describe('IframeWebView', () => {
  it('frames the page in a sandbox that keeps every way out inside the frame', () => {
    const { frame } = setUp();
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it("loads an address through the proxy on the web view's origin and reports its start", () => {
    const { controller, host, events, delegate } = setUp(frameOrigin, null);
    expect(host.querySelector('iframe')).toBeNull();
    controller.loadUrl('https://idp.example/auth?state=s&code_challenge=c#top');
    const src = new URL((host.querySelector('iframe') as HTMLIFrameElement).src);
    expect(src.origin + src.pathname).toBe(`${frameOrigin}/bridge/webview/proxy`);
    expect(src.searchParams.get('sid')).toBe('sid-0123456789');
    expect(src.searchParams.get('url')).toBe('https://idp.example/auth?state=s&code_challenge=c');
    expect(src.hash).toBe('#top');
    expect(events.map((e) => [e.type, e.url])).toEqual([
      ['load', 'https://idp.example/auth'],
      ['pageStarted', 'https://idp.example/auth'],
    ]);
    // The progress bar moves before the page's server has answered.
    expect(delegate.onPageStarted).toHaveBeenCalledOnce();
    expect(delegate.onProgress).toHaveBeenLastCalledWith(10);
  });

  it.each([
    ['an address without a scheme', '', -12, 'net::ERR_INVALID_URL'],
    ['a custom scheme', 'vl://velmora.addcard/?status=success', -10, 'net::ERR_UNKNOWN_URL_SCHEME'],
    ['the loopback name', 'http://localhost/?code=abc', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['a loopback subdomain', 'http://app.localhost:8080/', -6, 'net::ERR_CONNECTION_REFUSED'],
  ])('refuses to load %s and requests nothing', (_name, url, errorCode, description) => {
    const { controller, host, delegate } = setUp(frameOrigin, null);
    controller.loadUrl(url);
    expect(host.querySelector('iframe')).toBeNull();
    expect(delegate.onWebResourceError).toHaveBeenCalledWith({ url, errorCode, description });
  });

  it.each([
    ['no web view origin', ''],
    ["the application's own origin", origin],
    ["the page's own origin", window.location.origin],
  ])('frames nothing with %s', (_name, webViewOrigin) => {
    const { host, delegate } = setUp(webViewOrigin);
    expect(host.querySelector('iframe')).toBeNull();
    expect(delegate.onWebResourceError).toHaveBeenCalledWith(
      expect.objectContaining({ errorCode: -1, description: 'net::ERR_BLOCKED_BY_CLIENT' }),
    );
  });

  it('reports a page once: started by the load, then progress and finished from its document', () => {
    const { delegate, fromFrame, events } = setUp();
    fromFrame(page);
    fromFrame({ type: 'progress', percent: 70 });
    fromFrame({ type: 'loaded' });
    // The load reported the start already.
    expect(delegate.onPageStarted).not.toHaveBeenCalled();
    expect(vi.mocked(delegate.onProgress).mock.calls.map(([p]) => p)).toEqual([30, 70, 100]);
    expect(delegate.onPageFinished).toHaveBeenCalledWith('https://idp.example/auth');
    expect(events.at(-1)).toEqual({ type: 'pageFinished', url: 'https://idp.example/auth' });
  });

  it('reports the start of a later page from its document', () => {
    const { delegate, fromFrame } = setUp();
    fromFrame(page);
    fromFrame({ ...page, doc: 'd2', url: 'https://idp.example/next' });
    expect(delegate.onPageStarted).toHaveBeenCalledExactlyOnceWith('https://idp.example/next');
  });

  it.each([
    ['an error page', { kind: 'error', status: 502, errorCode: -6, description: 'net::ERR_X' }, -6],
    ['a failing status', { status: 404 }, 404],
  ])('reports %s as a load error, never as finished', (_name, patch, errorCode) => {
    const { delegate, fromFrame } = setUp();
    fromFrame({ ...page, ...patch });
    fromFrame({ type: 'loaded' });
    expect(delegate.onWebResourceError).toHaveBeenCalledWith(
      expect.objectContaining({ url: page.url, errorCode }),
    );
    expect(delegate.onPageFinished).not.toHaveBeenCalled();
  });

  it('answers a reported navigation with the proxy address the delegate allowed', () => {
    const { delegate, fromFrame, replies } = setUp();
    fromFrame(page);
    fromFrame({
      type: 'navigate',
      id: 3,
      url: 'https://idp.example/next?a=1',
      method: 'POST',
      isRedirect: false,
    });
    expect(delegate.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://idp.example/next?a=1',
      method: 'POST',
      isRedirect: false,
    });
    const [reply] = replies as { message: Record<string, unknown>; target: string }[];
    expect(reply?.target).toBe(frameOrigin);
    expect(reply?.message).toMatchObject({
      channel: 'velmora-app',
      doc: 'd1',
      type: 'decision',
      id: 3,
    });
    const target = new URL(String(reply?.message.target));
    expect(target.origin).toBe(frameOrigin);
    expect(target.searchParams.get('url')).toBe('https://idp.example/next?a=1');
    expect(target.searchParams.get('nav')).toMatch(/-1$/);
  });

  it.each([
    ['the delegate prevents it', 'prevent', 'https://idp.example/next', null],
    ['it goes to the loopback name', 'navigate', 'http://localhost/?code=1', -6],
    ['it goes to a custom scheme', 'navigate', 'vl://velmora.addcard?status=success', -10],
  ])('answers with no address when %s', (_name, decision, url, errorCode) => {
    const { delegate, fromFrame, replies } = setUp();
    vi.mocked(delegate.onNavigationRequest).mockReturnValue(decision as 'navigate');
    fromFrame({ type: 'navigate', id: 1, url, method: 'GET', isRedirect: true });
    expect((replies[0] as { message: { target: unknown } }).message.target).toBeNull();
    if (errorCode === null) expect(delegate.onWebResourceError).not.toHaveBeenCalled();
    else
      expect(delegate.onWebResourceError).toHaveBeenCalledWith(
        expect.objectContaining({ errorCode }),
      );
  });

  it.each([
    ['another window', { source: window }],
    ['another origin', { origin }],
    ['an opaque origin', { origin: 'null' }],
  ])('ignores messages from %s', (_name, init) => {
    const { delegate, fromFrame } = setUp();
    fromFrame(page, init);
    fromFrame(
      { type: 'navigate', id: 1, url: 'https://a.example/', method: 'GET', isRedirect: false },
      init,
    );
    expect(delegate.onPageStarted).not.toHaveBeenCalled();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown type', { type: 'eval', code: 'x' }],
    [
      'a navigation without an id',
      { type: 'navigate', url: 'https://a.example/', method: 'GET', isRedirect: false },
    ],
    [
      'a navigation of another method',
      { type: 'navigate', id: 1, url: 'https://a.example/', method: 'PUT', isRedirect: false },
    ],
    ['another channel', { ...page, channel: 'other' }],
  ])('ignores %s', (_name, data) => {
    const { delegate, fromFrame } = setUp();
    fromFrame(data);
    expect(delegate.onPageStarted).not.toHaveBeenCalled();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('ignores a document that was replaced', () => {
    const { delegate, fromFrame } = setUp();
    fromFrame(page);
    fromFrame({ ...page, doc: 'd2', url: 'https://idp.example/second' });
    fromFrame({ type: 'loaded' });
    expect(delegate.onPageFinished).not.toHaveBeenCalled();
  });

  it('removes the frame and stops listening when disposed', () => {
    const { controller, host, delegate, fromFrame } = setUp();
    controller.dispose();
    fromFrame(page);
    expect(host.querySelector('iframe')).toBeNull();
    expect(delegate.onPageStarted).not.toHaveBeenCalled();
  });
});
