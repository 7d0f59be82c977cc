import type { DownloadManager } from '@/platform/DownloadManager.ts';

export class FakeDownloadManager implements DownloadManager {
  initialized = 0;

  initialize(): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }
}
