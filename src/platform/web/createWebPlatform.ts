import type { Platform } from '@/platform/Platform.ts';
import { BridgeCookieManager } from './BridgeCookieManager.ts';
import { WebAppLinks } from './WebAppLinks.ts';
import { BridgeHttpClient } from './BridgeHttpClient.ts';
import { BundledAssets } from './BundledAssets.ts';
import { HostRootDetection } from './HostRootDetection.ts';
import { IframeWebView } from './IframeWebView.ts';
import { LibraryJwtDecoder } from './LibraryJwtDecoder.ts';
import { SourceNetworkTime } from './SourceNetworkTime.ts';
import { WebNotificationPermission } from './WebNotificationPermission.ts';
import { DomSplash } from './DomSplash.ts';
import { WebFileSharing } from './WebFileSharing.ts';
import { IndexedDbSecureStore } from './IndexedDbSecureStore.ts';
import { LocalStoragePreferences } from './LocalStoragePreferences.ts';
import { SinkAnalytics } from './SinkAnalytics.ts';
import { TemplateRemoteConfig } from './TemplateRemoteConfig.ts';
import { WebAppHost } from './WebAppHost.ts';
import { WebClipboard } from './WebClipboard.ts';
import { WebDeviceFiles } from './WebDeviceFiles.ts';
import { WebDownloadManager } from './WebDownloadManager.ts';
import { WebLifecycle } from './WebLifecycle.ts';
import { WebLocalNotifications } from './WebLocalNotifications.ts';
import { WebNativeChannel } from './WebNativeChannel.ts';
import { WebPushMessaging } from './WebPushMessaging.ts';
import { ThemeColorStatusBar } from './ThemeColorStatusBar.ts';
import { WebUrlLauncher } from './WebUrlLauncher.ts';

/**
 * The browser host's adapters, talking to the host bridge at the page's own origin; `early`
 * gives those already made (and at work) as the page started.
 */
export function createWebPlatform(
  origin: string,
  early: { remoteConfig?: TemplateRemoteConfig; secureStore?: IndexedDbSecureStore } = {},
): Platform {
  return {
    secureStore: early.secureStore ?? new IndexedDbSecureStore(),
    preferences: new LocalStoragePreferences(),
    remoteConfig: early.remoteConfig ?? new TemplateRemoteConfig(origin),
    http: new BridgeHttpClient(origin),
    appMetrica: new SinkAnalytics(origin, 'appmetrica'),
    myTracker: new SinkAnalytics(origin, 'mytracker'),
    nativeChannel: new WebNativeChannel(),
    downloadManager: new WebDownloadManager(origin),
    assets: new BundledAssets(),
    splash: new DomSplash(),
    fileSharing: new WebFileSharing(),
    urlLauncher: new WebUrlLauncher(),
    statusBar: new ThemeColorStatusBar(),
    lifecycle: new WebLifecycle(),
    appHost: new WebAppHost(),
    rootDetection: new HostRootDetection(origin),
    notificationPermission: new WebNotificationPermission(),
    pushMessaging: new WebPushMessaging(origin),
    localNotifications: new WebLocalNotifications(),
    jwtDecoder: new LibraryJwtDecoder(),
    networkTime: new SourceNetworkTime(origin),
    webView: new IframeWebView(origin, IframeWebView.originNamedBy(document)),
    cookieManager: new BridgeCookieManager(origin),
    appLinks: new WebAppLinks(origin),
    deviceFiles: new WebDeviceFiles(),
    clipboard: new WebClipboard(),
  };
}
