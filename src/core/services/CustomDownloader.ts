import { DownloadTaskStatus, type DownloadManager } from '@/platform/DownloadManager.ts';
import { platform } from '@/platform/Platform.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ConfigService } from './ConfigService.ts';
import { downloadFileName } from './DownloadFileName.ts';
import type { IStorage } from './IStorage.ts';
import { NamedPorts } from './NamedPorts.ts';
import { ReceivingService } from './ReceivingService.ts';
import { isSecureTransport } from './secureTransport.ts';

export interface DownloadFileOptions {
  /** `path` is a whole address (the update package), not a document below "upload_path". */
  readonly isCustomUrl?: boolean;
  /** `path` is percent-encoded already, as a link carried it: it is requested as it is. */
  readonly isEncoded?: boolean;
}

export interface DownloaderListenerOptions {
  /** The progress of every report, for a screen that shows it (the update screen). */
  readonly onProgress?: (progress: number, taskId: string) => void;
  /** A download that failed again after its last retry. */
  readonly onFailed?: (taskId: string) => void;
}

const timeoutMs = 15_000;
/** Retries of a failed download before it is given up. */
export const maxRetries = 3;

type ProgressMessage = [taskId: string | null, status: number, progress: number];

function isProgressMessage(message: unknown): message is ProgressMessage {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    (message[0] === null || typeof message[0] === 'string') &&
    typeof message[1] === 'number' &&
    typeof message[2] === 'number'
  );
}

/**
 * Downloads into the device's download folder through the platform's download manager. Each
 * download makes a new downloader, starts its listener, then calls `downloadFile`; the newest
 * listener receives every later progress report, retries failed downloads and opens each
 * finished one once.
 */
export class CustomDownloader {
  static readonly portName = 'downloader_send_port';

  #status: BaseStatus = BaseStatus.initial;
  #options: DownloaderListenerOptions = {};
  /** The first task of each retry chain, by task id, and the retries made for it. */
  readonly #chainOf = new Map<string, string>();
  readonly #retries = new Map<string, number>();
  readonly #opened = new Set<string>();

  constructor(
    private readonly manager: DownloadManager = platform().downloadManager,
    private readonly config: ConfigService = new ConfigService(),
    private readonly storage: IStorage = ReceivingService.getStorage(),
  ) {}

  /**
   * A document download as the screens start it: a new downloader becomes the listener (it
   * opens the file once it is there), then the document below "upload_path" is queued.
   */
  static async downloadDocument(path: string, fileName: string): Promise<void> {
    const downloader = new CustomDownloader();
    downloader.startDownloaderListener(BaseStatus.initial);
    await downloader.downloadFile(path, fileName);
  }

  /**
   * Queues one download; resolves with its task id once it is queued, or with null at once
   * when writing to the download folder is not allowed or the address is refused. A
   * document's address is "upload_path" followed by `path`, and only such an address gets the
   * access token's cookie. A whole address (`isCustomUrl`) must travel protected, since what
   * it brings is installed.
   */
  async downloadFile(
    path: string,
    fileName: string,
    { isCustomUrl = false, isEncoded = false }: DownloadFileOptions = {},
  ): Promise<string | null> {
    if (!(await this.checkPermission())) return null;
    const url = isCustomUrl
      ? CustomDownloader.#wholeAddress(path)
      : await this.#documentAddress(path, isEncoded);
    if (url === null) return null;
    const headers: Record<string, string> = isCustomUrl
      ? {}
      : { Cookie: `auth_token="Bearer ${await this.storage.getAccessToken()}"` };
    try {
      return await this.manager.enqueue({
        url,
        headers,
        savedDir: await this.getDownloadPath(),
        fileName: downloadFileName(fileName, !isCustomUrl),
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        allowCellular: true,
        timeoutMs,
      });
    } catch {
      // A download that could not be queued ends quietly.
      return null;
    }
  }

  /**
   * Makes this downloader the receiver of the manager's progress reports, in place of any
   * earlier one. `status` is `download` for the update screen, `initial` for documents.
   */
  startDownloaderListener(status: BaseStatus, options: DownloaderListenerOptions = {}): void {
    this.#status = status;
    this.#options = options;
    NamedPorts.remove(CustomDownloader.portName);
    NamedPorts.register(
      { send: (message) => void this.#onMessage(message) },
      CustomDownloader.portName,
    );
    this.manager.registerCallback(CustomDownloader.downloadCallback, 10);
  }

  /** The manager's callback: hands the report to the listening screen, if there is one. */
  static downloadCallback(taskId: string | null, status: number, progress: number): void {
    NamedPorts.lookup(CustomDownloader.portName)?.send([taskId, status, progress]);
  }

  async checkPermission(): Promise<boolean> {
    try {
      return await this.manager.requestStoragePermission();
    } catch {
      return false;
    }
  }

  /** The folder to save into; "" when it cannot be found (the manager then decides). */
  async getDownloadPath(): Promise<string> {
    try {
      return (await this.manager.downloadDirectory()) ?? '';
    } catch {
      return '';
    }
  }

  static #wholeAddress(path: string): string | null {
    try {
      const url = new URL(path);
      return isSecureTransport(url) ? url.href : null;
    } catch {
      return null;
    }
  }

  /** "upload_path" followed by `path`, or null when the result would leave "upload_path". */
  async #documentAddress(path: string, isEncoded: boolean): Promise<string | null> {
    const base = await this.config.getUploadPath();
    try {
      const root = new URL(encodeURI(base));
      const url = new URL(isEncoded ? encodeURI(base) + path : encodeURI(base + path));
      const folder = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
      if (url.origin !== root.origin || !url.pathname.startsWith(folder)) return null;
      return url.href;
    } catch {
      return null;
    }
  }

  async #onMessage(message: unknown): Promise<void> {
    if (!isProgressMessage(message)) return;
    const [reportedId, status, progress] = message;
    let taskId = reportedId;
    if (status === DownloadTaskStatus.failed && taskId !== null) {
      taskId = await this.#retry(taskId);
      if (taskId === null) return;
    }
    if (this.#status === BaseStatus.download) this.#options.onProgress?.(progress, taskId ?? '');
    if (status === DownloadTaskStatus.complete && progress === 100 && taskId !== null) {
      if (this.#opened.has(taskId)) return;
      this.#opened.add(taskId);
      await this.manager.open(taskId).catch(() => false);
    }
  }

  /** The retried task's id, or null once the download has been given up. */
  async #retry(taskId: string): Promise<string | null> {
    const chain = this.#chainOf.get(taskId) ?? taskId;
    const retries = this.#retries.get(chain) ?? 0;
    const retried =
      retries < maxRetries
        ? await this.manager
            .retry(taskId, { timeoutMs, requiresStorageNotLow: true })
            .catch(() => null)
        : null;
    if (retried === null) {
      this.#options.onFailed?.(taskId);
      return null;
    }
    this.#retries.set(chain, retries + 1);
    this.#chainOf.set(retried, chain);
    return retried;
  }
}
