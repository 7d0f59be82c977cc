import type { CookieManager } from '@/platform/CookieManager.ts';
import { sessionIdOnFirstUse } from './webViewSessionId.ts';

/** Clears the web view's cookie jar, which the host bridge keeps for this application. */
export class BridgeCookieManager implements CookieManager {
  constructor(
    private readonly origin: string,
    private readonly sid: () => string = sessionIdOnFirstUse(),
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async clearCookies(): Promise<void> {
    const url = new URL('/bridge/webview/cookies/clear', this.origin);
    url.searchParams.set('sid', this.sid());
    const reply = await this.send(url.href, { method: 'POST' });
    if (!reply.ok) throw new Error(`Clearing the web view's cookies failed: ${reply.status}`);
  }
}
