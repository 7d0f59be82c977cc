import type { DownloadManager } from '@/platform/DownloadManager.ts';

/** Downloads of the browser host go through the bridge; there is no dispatcher to register. */
export class WebDownloadManager implements DownloadManager {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
