/*
 * Gathers the host's ports into one record and keeps the installed record in a module variable.
 * Code that needs a port calls platform() and picks a field, so installPlatform has to run before
 * the first such call. The imports are type-only, so loading this module pulls in no adapter code.
 */
import type { AnalyticsService } from './AnalyticsService.ts';
import type { AppLinks } from './AppLinks.ts';
import type { AppHost } from './AppHost.ts';
import type { Clipboard } from './Clipboard.ts';
import type { CookieManager } from './CookieManager.ts';
import type { DeviceFiles } from './DeviceFiles.ts';
import type { Assets } from './Assets.ts';
import type { DownloadManager } from './DownloadManager.ts';
import type { FileSharing } from './FileSharing.ts';
import type { HttpClient } from './HttpClient.ts';
import type { JwtDecoder } from './JwtDecoder.ts';
import type { Lifecycle } from './Lifecycle.ts';
import type { LocalNotifications } from './LocalNotifications.ts';
import type { NativeChannel } from './NativeChannel.ts';
import type { NetworkTime } from './NetworkTime.ts';
import type { NotificationPermission } from './NotificationPermission.ts';
import type { Preferences } from './Preferences.ts';
import type { PushMessaging } from './PushMessaging.ts';
import type { RemoteConfig } from './RemoteConfig.ts';
import type { RootDetection } from './RootDetection.ts';
import type { SecureStore } from './SecureStore.ts';
import type { Splash } from './Splash.ts';
import type { StatusBar } from './StatusBar.ts';
import type { UrlLauncher } from './UrlLauncher.ts';
import type { WebView } from './WebView.ts';

/**
 * The host's facilities, one port each. The entry point installs the browser adapters
 * (createWebPlatform); unit tests install fakes (createFakePlatform).
 */
export interface Platform {
  secureStore: SecureStore;
  preferences: Preferences;
  remoteConfig: RemoteConfig;
  http: HttpClient;
  /**
   * Both analytics ports have the same type, so the compiler does not notice if the two are
   * swapped when the record is built.
   */
  appMetrica: AnalyticsService;
  myTracker: AnalyticsService;
  nativeChannel: NativeChannel;
  downloadManager: DownloadManager;
  assets: Assets;
  splash: Splash;
  fileSharing: FileSharing;
  urlLauncher: UrlLauncher;
  statusBar: StatusBar;
  lifecycle: Lifecycle;
  appHost: AppHost;
  rootDetection: RootDetection;
  notificationPermission: NotificationPermission;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  jwtDecoder: JwtDecoder;
  networkTime: NetworkTime;
  webView: WebView;
  cookieManager: CookieManager;
  deviceFiles: DeviceFiles;
  appLinks: AppLinks;
  clipboard: Clipboard;
}

/**
 * Stays undefined until installPlatform runs. A worker that loads this module gets its own
 * variable, which starts undefined again.
 */
let installed: Platform | undefined;

/**
 * Replaces the whole record without merging, and a second call is accepted. A port that a caller
 * kept from an earlier platform() call still belongs to the old record.
 */
export function installPlatform(ports: Platform): void {
  installed = ports;
}

/**
 * Throws instead of returning undefined, so a missing install shows at the first lookup.
 */
export function platform(): Platform {
  if (!installed) throw new Error('The platform ports are not installed');
  return installed;
}
