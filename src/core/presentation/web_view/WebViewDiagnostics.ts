import { ConfigParams } from '@/core/services/ConfigParams.ts';
import { NetworkLog } from '@/core/services/NetworkLog.ts';

async function appStatus(): Promise<string> {
  try {
    return (await ConfigParams.instance.params)?.appStatus ?? '';
  } catch {
    return '';
  }
}

/** What the web view writes about its pages: only in the development status, never a secret. */
export class WebViewDiagnostics {
  private constructor() {}

  /** Scheme, host and path: queries and fragments may carry codes, tokens and form values. */
  static safeAddress(address: string): string {
    try {
      const url = new URL(address);
      return `${url.protocol}//${url.host}${url.pathname}`;
    } catch {
      return '';
    }
  }

  /** Writes a line to the developer log. */
  static write(text: string): void {
    void appStatus().then((s) => {
      if (s === 'development') console.debug(text);
    });
  }

  /** Hands a page load's state to the development network log; never fails the page. */
  static record(entry: {
    /** The page load's id (`NetworkLog.nextId`), the same for its start and its end. */
    id: number;
    requestDate: Date;
    url: string;
    statusCode: string;
    responseDate?: Date;
    responseBody?: string;
  }): void {
    void appStatus()
      .then((s) => {
        const sink = NetworkLog.sink;
        if (s !== 'development' || !sink) return;
        sink({ ...entry, url: NetworkLog.maskAddress(entry.url), isWebView: true });
      })
      .catch(() => {});
  }
}
