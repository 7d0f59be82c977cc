import { describe, expect, it, vi } from 'vitest';
import type { WebViewDelegate } from '@/platform/WebView.ts';
import { IframeWebView, type WebViewBridgeEvent } from './IframeWebView.ts';

const origin = 'http://127.0.0.1:4000';

function setUp() {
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
  const controller = new IframeWebView(origin, 'sid-0123456789', (e) => events.push(e)).create(
    host,
    delegate,
  );
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  return { host, delegate, controller, frame, events };
}

describe('IframeWebView', () => {
  it('frames the page in a sandbox that keeps every way out inside the frame', () => {
    const { frame } = setUp();
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('loads an address through the proxy, as an absolute address, without its query in the log', () => {
    const { controller, frame, events } = setUp();
    controller.loadUrl('https://idp.example/auth?state=s&code_challenge=c#top');
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe(`${origin}/bridge/webview/proxy`);
    expect(src.searchParams.get('sid')).toBe('sid-0123456789');
    expect(src.searchParams.get('url')).toBe('https://idp.example/auth?state=s&code_challenge=c');
    expect(src.hash).toBe('#top');
    expect(events).toEqual([{ type: 'load', url: 'https://idp.example/auth' }]);
  });

  it.each([
    ['an address without a scheme', '', -12, 'net::ERR_INVALID_URL'],
    ['a custom scheme', 'vl://velmora.addcard/?status=success', -10, 'net::ERR_UNKNOWN_URL_SCHEME'],
    ['the loopback name', 'http://localhost/?code=abc', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['a loopback subdomain', 'http://app.localhost:8080/', -6, 'net::ERR_CONNECTION_REFUSED'],
  ])('refuses to load %s and requests nothing', (_name, url, errorCode, description) => {
    const { controller, frame, delegate } = setUp();
    controller.loadUrl(url);
    expect(frame.getAttribute('src')).toBeNull();
    expect(delegate.onWebResourceError).toHaveBeenCalledWith({ url, errorCode, description });
  });

  it('removes the frame when disposed', () => {
    const { controller, host } = setUp();
    controller.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
