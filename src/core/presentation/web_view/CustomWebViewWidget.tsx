import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform/Platform.ts';
import type { WebViewNavigationDecision } from '@/platform/WebView.ts';
import { RouteContext } from '@/core/runtime/RouteContext.ts';
import { SafeArea } from '@/core/runtime/SafeArea.tsx';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { LoadingPage } from '@/core/presentation/loading_page/LoadingPage.tsx';
import { NetworkLog } from '@/core/services/NetworkLog.ts';
import { WebViewDiagnostics } from './WebViewDiagnostics.ts';

export interface CustomWebViewWidgetProps {
  /** The address loaded first. */
  readonly url: string;
  /** True for an address the caller waits for. */
  readonly isTarget: (address: string) => boolean;
  /** Runs at the target; `isShown` tells whether the web view is still on screen. */
  readonly onTarget: (address: string, isShown: boolean) => void;
  /** A top bar whose back arrow closes the page without a result. */
  readonly showAppBar: boolean;
  /** False covers the page with the loading view from the start. */
  readonly showWebView: boolean;
}

/**
 * A web page with a progress bar that catches the address the caller waits for. The target
 * itself is never loaded: it is handed to the caller and the page stays covered by the loading
 * view until the caller leaves.
 */
export function CustomWebViewWidget(props: CustomWebViewWidgetProps): ReactNode {
  const { showAppBar } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const [showWebView, setShowWebView] = useState(props.showWebView);
  const route = useContext(RouteContext);
  // The page is created once; its events read the latest callbacks.
  const latest = useRef({ props, route });
  useLayoutEffect(() => {
    latest.current = { props, route };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let mounted = true;
    // A page that is being closed is no longer shown, though it is still drawn.
    const isShown = () => mounted && (latest.current.route?.isActive ?? true);
    let pageStartTime: Date | null = null;
    // Each page load is one record of the network log, its start and its end merged.
    let pageLoadId = NetworkLog.nextId();

    const controller = platform().webView.create(host, {
      onNavigationRequest(request): WebViewNavigationDecision {
        WebViewDiagnostics.write(`navigation: ${WebViewDiagnostics.safeAddress(request.url)}`);
        const { isTarget, onTarget } = latest.current.props;
        if (!isTarget(request.url)) return 'navigate';
        const shown = isShown();
        if (shown) setShowWebView(false);
        onTarget(request.url, shown);
        return 'prevent';
      },
      onPageStarted(address) {
        WebViewDiagnostics.write(`onPageStarted: ${WebViewDiagnostics.safeAddress(address)}`);
        pageStartTime = new Date();
        pageLoadId = NetworkLog.nextId();
        if (!isShown()) return;
        setProgress(0);
        WebViewDiagnostics.record({
          id: pageLoadId,
          url: address,
          requestDate: pageStartTime,
          statusCode: 'Waiting',
        });
      },
      onProgress(percent) {
        pageStartTime ??= new Date();
        if (isShown()) setProgress(percent);
        WebViewDiagnostics.write(`processing: ${percent}`);
      },
      onPageFinished(address) {
        pageStartTime ??= new Date();
        if (!isShown()) return;
        WebViewDiagnostics.record({
          id: pageLoadId,
          url: address,
          requestDate: pageStartTime,
          responseDate: new Date(),
          statusCode: '200',
        });
      },
      onWebResourceError(error) {
        const pageEndTime = new Date();
        WebViewDiagnostics.record({
          id: pageLoadId,
          url: error.url,
          requestDate: pageStartTime ?? pageEndTime,
          responseDate: pageEndTime,
          statusCode: String(error.errorCode),
          responseBody: error.description,
        });
      },
    });
    controller.loadUrl(latest.current.props.url);
    return () => {
      mounted = false;
      controller.dispose();
    };
  }, []);

  return (
    <div
      data-testid="custom-web-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {showAppBar && <CustomAppBar title="" showBack />}
      <SafeArea top={!showAppBar} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
        {progress <= 99 && (
          <div
            role="progressbar"
            aria-label="Загрузка страницы"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '0.1875rem' }}
          >
            <div style={{ width: `${progress}%`, height: '100%', background: AppColors.accent }} />
          </div>
        )}
        {!showWebView && (
          <div
            data-testid="web-view-loading"
            style={{ position: 'absolute', inset: 0, background: AppColors.background }}
          >
            <LoadingPage status={BaseStatus.inProgress} />
          </div>
        )}
      </SafeArea>
    </div>
  );
}
