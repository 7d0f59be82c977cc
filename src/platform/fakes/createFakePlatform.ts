/*
 * Builds a complete platform for a test out of in-memory fakes, one new object per port on each
 * call, so a test starts with its own set of ports. The caller's overrides are laid over that set
 * as the last step. The result is typed as the plain platform, which hides what is particular to a
 * fake, such as the list a recorder fills. A test that wants to read such a list creates the fake
 * itself, keeps the reference and passes it in as an override.
 */
import { Base64JwtDecoder } from './Base64JwtDecoder.ts';
import { FakeAppLinks } from './FakeAppLinks.ts';
import { FakeAppHost } from './FakeAppHost.ts';
import { FakeCookieManager } from './FakeCookieManager.ts';
import { FakeDeviceFiles } from './FakeDeviceFiles.ts';
import { FakeDownloadManager } from './FakeDownloadManager.ts';
import { FakeHttpClient } from './FakeHttpClient.ts';
import { FakeLifecycle } from './FakeLifecycle.ts';
import { FakeLocalNotifications } from './FakeLocalNotifications.ts';
import { FakeNotificationPermission } from './FakeNotificationPermission.ts';
import { FakePushMessaging } from './FakePushMessaging.ts';
import { FakeRemoteConfig } from './FakeRemoteConfig.ts';
import { FakeRootDetection } from './FakeRootDetection.ts';
import { FixedNetworkTime } from './FixedNetworkTime.ts';
import { FakeSplash } from './FakeSplash.ts';
import { RecordingFileSharing } from './RecordingFileSharing.ts';
import { FakeWebView } from './FakeWebView.ts';
import { MemoryAssets } from './MemoryAssets.ts';
import { MemoryPreferences } from './MemoryPreferences.ts';
import { MemorySecureStore } from './MemorySecureStore.ts';
import { RecordingAnalytics } from './RecordingAnalytics.ts';
import { RecordingClipboard } from './RecordingClipboard.ts';
import { RecordingNativeChannel } from './RecordingNativeChannel.ts';
import { RecordingStatusBar } from './RecordingStatusBar.ts';
import { RecordingUrlLauncher } from './RecordingUrlLauncher.ts';
import type { Platform } from '@/platform/Platform.ts';

/** In-memory fakes of every port for unit tests; pass overrides for the ports a test drives. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Later keys win in an object literal, so the overrides must stay last or the defaults would
  // replace them. The defaults are constructed even for overridden ports. A key passed explicitly
  // as undefined also counts and removes the default.
  return {
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    remoteConfig: new FakeRemoteConfig(),
    http: new FakeHttpClient(),
    appMetrica: new RecordingAnalytics(),
    myTracker: new RecordingAnalytics(),
    nativeChannel: new RecordingNativeChannel(),
    downloadManager: new FakeDownloadManager(),
    assets: new MemoryAssets(),
    splash: new FakeSplash(),
    fileSharing: new RecordingFileSharing(),
    urlLauncher: new RecordingUrlLauncher(),
    statusBar: new RecordingStatusBar(),
    lifecycle: new FakeLifecycle(),
    appHost: new FakeAppHost(),
    rootDetection: new FakeRootDetection(),
    notificationPermission: new FakeNotificationPermission(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    jwtDecoder: new Base64JwtDecoder(),
    networkTime: new FixedNetworkTime(),
    webView: new FakeWebView(),
    cookieManager: new FakeCookieManager(),
    appLinks: new FakeAppLinks(),
    deviceFiles: new FakeDeviceFiles(),
    clipboard: new RecordingClipboard(),
    ...overrides,
  };
}
