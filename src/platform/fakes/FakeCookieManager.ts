/*
 * Counts the requests to clear cookies and resolves at once.
 */
import type { CookieManager } from '@/platform/CookieManager.ts';

export class FakeCookieManager implements CookieManager {
  cleared = 0;

  clearCookies(): Promise<void> {
    this.cleared += 1;
    return Promise.resolve();
  }
}
