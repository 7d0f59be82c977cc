import type { AppLinks } from '@/platform/AppLinks.ts';
import { platform } from '@/platform/Platform.ts';
import { CustomWebViewPage } from '@/core/presentation/web_view/CustomWebViewPage.tsx';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import type { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { BaseStatus } from './enums/BaseStatus.ts';

const documentMarker = 'uploader_c/';
const documentName = 'Документ Велмора';

function httpUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A path segment that decodes to a plain name: not empty, no folder of its own, no parent. */
function isSafeSegment(encoded: string): boolean {
  let segment: string;
  try {
    segment = decodeURIComponent(encoded);
  } catch {
    return false;
  }
  return segment !== '' && segment !== '.' && segment !== '..' && !/[/\\]/.test(segment);
}

export interface DeepLinkDependencies {
  readonly links: AppLinks;
  readonly rootNavigator: () => NavigatorState | null;
  /** The lender's document gateway, where document links lead. */
  readonly documentGateway: () => string;
  readonly downloader: () => CustomDownloader;
  /** How long a link's hidden page may take to reach a document. */
  readonly loadTimeoutMs: () => number;
}

const platformDependencies = (): DeepLinkDependencies => ({
  links: platform().appLinks,
  rootNavigator: () => navigatorKey.current,
  documentGateway: () => new ConfigService().getDocumentGateway(),
  downloader: () => new CustomDownloader(),
  loadTimeoutMs: () => new ConfigService().getRequestTimeout() * 1000,
});

/**
 * Links that open the application lead to documents: a link is followed in a hidden web page
 * until it reaches the lender's document gateway, and the document found there is downloaded.
 * The home shell makes one when it starts.
 */
export class DeepLinkUtil {
  initialLinkHandled = false;

  constructor(private readonly deps: DeepLinkDependencies = platformDependencies()) {}

  /** An address on the document gateway: its origin exactly, and a path below the gateway's. */
  static isDocumentGateway(address: string, gateway: string): boolean {
    const url = httpUrl(address);
    const base = httpUrl(gateway);
    if (!url || !base || url.origin !== base.origin) return false;
    const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return url.pathname === base.pathname || url.pathname.startsWith(folder);
  }

  /**
   * The document path of a gateway address: what follows the last "uploader_c/" of its path,
   * with its segments encoded as the address carried them, so that an encoded "?" or "#" stays
   * part of a name. Null for any other address, and for a path whose decoded segments are
   * empty, undecodable or name a parent folder.
   */
  static documentPath(address: string, gateway: string): string | null {
    if (!DeepLinkUtil.isDocumentGateway(address, gateway)) return null;
    const { pathname } = new URL(address);
    const at = pathname.lastIndexOf(`/${documentMarker}`);
    if (at < 0) return null;
    const path = pathname.slice(at + documentMarker.length + 1);
    return path.split('/').every(isSafeSegment) ? path : null;
  }

  /**
   * Handles the launch link (once per shell) and then every link that arrives; returns the
   * function that stops listening, called when the shell goes.
   */
  initDeepLink(): () => void {
    void this.#initURIHandler();
    return this.#incomingLinkHandler();
  }

  async #initURIHandler(): Promise<void> {
    if (this.initialLinkHandled) return;
    this.initialLinkHandled = true;
    const link = await this.deps.links.getInitialLink();
    if (link) await this.#goToPage(link);
  }

  #incomingLinkHandler(): () => void {
    return this.deps.links.subscribe(
      (link) => {
        if (link !== '') void this.#goToPage(link);
      },
      (error) => console.error(`Error occurred: ${String(error)}`),
    );
  }

  async #goToPage(link: string): Promise<void> {
    const gateway = this.deps.documentGateway();
    if (!httpUrl(link)) return;
    // A link that names a document already needs no page to lead there.
    const direct = DeepLinkUtil.documentPath(link, gateway);
    if (direct !== null) {
      await this.#download(direct);
      return;
    }
    const root = this.deps.rootNavigator();
    if (!root) return;
    const route: Route<string> = CustomWebViewPage.route({
      url: link,
      isTarget: (address) => DeepLinkUtil.isDocumentGateway(address, gateway),
      onTarget: (address) => route.close(address),
      showAppBar: false,
      showWebView: false,
    });
    // A page that leads nowhere within the time-out closes, leaving the shell as it was.
    const timer = setTimeout(() => route.close(), this.deps.loadTimeoutMs());
    const result = await root.push(route);
    clearTimeout(timer);
    if (typeof result !== 'string') return;
    const path = DeepLinkUtil.documentPath(result, gateway);
    if (path !== null) await this.#download(path);
  }

  async #download(path: string): Promise<void> {
    const downloader = this.deps.downloader();
    downloader.startDownloaderListener(BaseStatus.initial);
    await downloader.downloadFile(path, documentName, { isEncoded: true });
  }
}
