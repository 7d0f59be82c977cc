import { platform } from '@/platform/Platform.ts';
import { ConfigService } from './ConfigService.ts';
import { isSecureTransport } from './secureTransport.ts';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function dataUrl(type: string, bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * Loads pictures from an address with request headers, through the platform's HTTP client, and
 * keeps each one loaded for the life of the application. A "Cookie" header (it carries the
 * access token) goes only to the lender's own file server, the host of the remote
 * "upload_path", and only over https (plain http only on the loopback host the local stand-ins
 * use); to any other address the picture is asked for without it.
 */
export class NetworkImageLoader {
  static readonly #loaded = new Map<string, Promise<string>>();

  private constructor() {}

  /** A data URL of the picture; rejects when it cannot be loaded or is not an image. */
  static load(address: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    const cached = NetworkImageLoader.#loaded.get(address);
    if (cached) return cached;
    const loading = NetworkImageLoader.#fetch(address, headers);
    NetworkImageLoader.#loaded.set(address, loading);
    // A failure is not kept: the next showing asks again.
    loading.catch(() => NetworkImageLoader.#loaded.delete(address));
    return loading;
  }

  /** Whether the access-token cookie may go to `address`. */
  static async mayCarryCookie(address: string): Promise<boolean> {
    const target = parsed(address);
    const lender = parsed(await new ConfigService().getUploadPath());
    if (!target || !lender || target.host !== lender.host) return false;
    return isSecureTransport(target);
  }

  /** Forgets the loaded pictures. */
  static clear(): void {
    NetworkImageLoader.#loaded.clear();
  }

  static async #fetch(address: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const url = parsed(address);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      throw new Error(`Not a web address: ${address}`);
    }
    const withCookie = await NetworkImageLoader.mayCarryCookie(address);
    const lines = Object.entries(headers).filter(
      ([name]) => withCookie || name.toLowerCase() !== 'cookie',
    );
    const reply = await platform().http.send({
      method: 'GET',
      url: url.href,
      headers: lines,
      body: null,
    });
    const type = reply.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
    const mime = type.split(';')[0]?.trim().toLowerCase() ?? '';
    if (reply.status < 200 || reply.status >= 300) {
      throw new Error(`Picture not loaded: ${reply.status}`);
    }
    if (!mime.startsWith('image/')) throw new Error(`Not a picture: ${mime || 'no type'}`);
    return dataUrl(mime, reply.body);
  }
}
