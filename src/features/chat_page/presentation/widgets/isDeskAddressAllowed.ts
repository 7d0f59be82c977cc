const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address that came from the help desk may be loaded or opened: https only, and http
 * for the loopback stand-in. Anything else (another scheme, a relative path) is left alone.
 */
export function isDeskAddressAllowed(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname));
  } catch {
    return false;
  }
}
