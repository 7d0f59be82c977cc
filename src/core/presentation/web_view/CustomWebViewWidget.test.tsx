import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { FakeWebView } from '@/platform/fakes/FakeWebView.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { NetworkLog, type NetworkLogEntry } from '@/core/services/NetworkLog.ts';
import { CustomWebViewPage } from './CustomWebViewPage.tsx';
import { CustomWebViewWidget } from './CustomWebViewWidget.tsx';
import { WebViewTarget } from './WebViewTarget.ts';

const start = 'https://idp.example/auth?client_id=app&redirect_uri=http://localhost';
const redirect = 'http://localhost/?state=s&code=abc';
const isTarget = WebViewTarget.matcher('http://localhost/');

let webView: FakeWebView;

function install(appStatus = 'public') {
  webView = new FakeWebView();
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = {
    internal: JSON.stringify([
      {
        app_version: '1.0.0',
        app_selfupdate: false,
        file_weight: '',
        app_status: appStatus,
        app_contour: 'prod',
        user_access: true,
      },
    ]),
  };
  installPlatform(createFakePlatform({ webView, remoteConfig }));
}

beforeEach(() => install());
afterEach(() => {
  NetworkLog.sink = null;
  vi.restoreAllMocks();
});

// The decision the application gave, after React has drawn what the navigation changed.
function navigate(url: string, request?: { method?: 'GET' | 'POST'; isRedirect?: boolean }) {
  let decision: string | undefined;
  act(() => {
    decision = webView.page.navigate(url, request);
  });
  return decision;
}

const progressBar = () => screen.queryByRole('progressbar');
const loadingCover = () => screen.queryByTestId('web-view-loading');

describe('CustomWebViewWidget', () => {
  it('loads its address, lets other navigations go, and stops at each target to hand it over', () => {
    const onTarget = vi.fn();
    render(
      <CustomWebViewWidget
        url={start}
        isTarget={isTarget}
        onTarget={onTarget}
        showAppBar={false}
        showWebView
      />,
    );
    const page = webView.page;
    expect(page.loaded).toEqual([start]);
    expect(loadingCover()).toBeNull();

    expect(navigate('https://idp.example/login', { method: 'POST' })).toBe('navigate');
    expect(onTarget).not.toHaveBeenCalled();

    expect(navigate(redirect, { isRedirect: true })).toBe('prevent');
    expect(onTarget).toHaveBeenCalledWith(redirect, true);
    expect(loadingCover()).toBeInTheDocument();

    // A second target in the same page is handed over again.
    expect(navigate('http://localhost/?code=def')).toBe('prevent');
    expect(onTarget).toHaveBeenLastCalledWith('http://localhost/?code=def', true);
    expect(loadingCover()).toBeInTheDocument();
  });

  it('hides the progress bar at 100 and shows it again from 0 at the next page', () => {
    render(
      <CustomWebViewWidget
        url={start}
        isTarget={isTarget}
        onTarget={() => {}}
        showAppBar={false}
        showWebView
      />,
    );
    const page = webView.page;
    act(() => page.started(start));
    act(() => page.progress(70));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '70');
    act(() => page.progress(100));
    expect(progressBar()).toBeNull();
    act(() => page.started('https://idp.example/next'));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '0');
  });

  it('covers the page from the start when the page is not to be shown', () => {
    render(
      <CustomWebViewWidget
        url={start}
        isTarget={isTarget}
        onTarget={() => {}}
        showAppBar={false}
        showWebView={false}
      />,
    );
    expect(loadingCover()).toBeInTheDocument();
    expect(webView.page.loaded).toEqual([start]);
  });

  it('closes the page when it goes away and still hands over a late target, as not shown', () => {
    const onTarget = vi.fn();
    const { unmount } = render(
      <CustomWebViewWidget
        url={start}
        isTarget={isTarget}
        onTarget={onTarget}
        showAppBar={false}
        showWebView
      />,
    );
    const page = webView.page;
    unmount();
    expect(page.disposed).toBe(true);
    expect(page.navigate(redirect)).toBe('prevent');
    expect(onTarget).toHaveBeenCalledWith(redirect, false);
  });

  it('records page loads in the network log only in development, with credentials masked', async () => {
    const entries: NetworkLogEntry[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    NetworkLog.sink = (entry) => entries.push(entry);
    const renderAndLoad = async () => {
      const { unmount } = render(
        <CustomWebViewWidget
          url={start}
          isTarget={isTarget}
          onTarget={() => {}}
          showAppBar={false}
          showWebView
        />,
      );
      const page = webView.page;
      act(() => page.started(`${start}&code=secret`));
      act(() => page.navigate('https://idp.example/next?code=secret'));
      act(() => page.finished(`${start}&code=secret`));
      act(() =>
        page.error({
          url: 'vl://app/x',
          errorCode: -10,
          description: 'net::ERR_UNKNOWN_URL_SCHEME',
        }),
      );
      await new Promise((r) => setTimeout(r, 0));
      unmount();
    };

    await renderAndLoad();
    expect(entries).toEqual([]);
    expect(debug).not.toHaveBeenCalled();

    install('development');
    await renderAndLoad();
    expect(entries.map((e) => [e.statusCode, e.isWebView])).toEqual([
      ['Waiting', true],
      ['200', true],
      ['-10', true],
    ]);
    // The three states of the one page load are one request of the log.
    expect(new Set(entries.map((e) => e.id)).size).toBe(1);
    expect(entries[1]?.requestDate).toBe(entries[0]?.requestDate);
    expect(entries[0]?.url).toContain('code=***');
    expect(entries[2]?.responseBody).toBe('net::ERR_UNKNOWN_URL_SCHEME');
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('navigation: https://idp.example/next');
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('CustomWebViewPage', () => {
  function mount() {
    const key = new NavigatorKey('web-view-test');
    render(<Navigator navKey={key} initialRoutes={() => [new Route({ builder: () => 'home' })]} />);
    return key.current as NavigatorState;
  }

  it('closes with the address at which the target was reached', async () => {
    const navigator = mount();
    const route: Route<string> = CustomWebViewPage.route({
      url: start,
      isTarget: WebViewTarget.matcher('vl://velmora.addcard/?status='),
      onTarget: (address) => route.close(address),
      showAppBar: true,
      showWebView: true,
    });
    expect(route.name).toBe('customWebViewPage');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(route);
    });
    act(() => void webView.page.navigate('https://pay.example/form'));
    act(() => void webView.page.navigate('vl://velmora.addcard/?status=success'));
    await expect(result).resolves.toBe('vl://velmora.addcard/?status=success');
  });

  it('closes without a result by its back arrow, and a target reached while closing is not shown', async () => {
    const navigator = mount();
    const onTarget = vi.fn();
    const route = CustomWebViewPage.route({
      url: start,
      isTarget,
      onTarget,
      showAppBar: true,
      showWebView: true,
    });
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = navigator.push(route);
    });
    const page = webView.page;
    act(() => screen.getByRole('button', { name: 'Назад' }).click());
    await expect(result).resolves.toBeUndefined();
    page.navigate(redirect);
    expect(onTarget).toHaveBeenCalledWith(redirect, false);
  });
});
