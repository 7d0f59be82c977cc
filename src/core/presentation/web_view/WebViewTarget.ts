const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function portOf(url: URL): string {
  return url.port || defaultPorts[url.protocol] || '';
}

// "/cb" covers "/cb" and "/cb/x" but not "/cbx"; "/" covers everything.
function pathCovers(targetPath: string, path: string): boolean {
  if (targetPath === '' || targetPath === '/') return true;
  const base = targetPath.endsWith('/') ? targetPath.slice(0, -1) : targetPath;
  return path === base || path.startsWith(`${base}/`);
}

/**
 * Target tests of the embedded web view. An address is compared by its parts (scheme, host,
 * port, path, and the query parameters the target names), never as text: a page could put a
 * target's text into any address, in its query or as a longer host name.
 */
export class WebViewTarget {
  private constructor() {}

  /**
   * A predicate for `isTarget`. `target` is an absolute address; each parameter in its query
   * must be present in the address (with the same value when the target gives one).
   */
  static matcher(target: string): (address: string) => boolean {
    const expected = parse(target);
    if (!expected) throw new Error(`Not an absolute address: ${target}`);
    return (address) => WebViewTarget.matches(expected, address);
  }

  static matches(target: URL, address: string): boolean {
    const url = parse(address);
    if (!url) return false;
    if (url.protocol !== target.protocol) return false;
    if (url.hostname.toLowerCase() !== target.hostname.toLowerCase()) return false;
    if (portOf(url) !== portOf(target)) return false;
    if (!pathCovers(target.pathname, url.pathname)) return false;
    for (const [name, value] of target.searchParams) {
      if (!url.searchParams.has(name)) return false;
      if (value !== '' && !url.searchParams.getAll(name).includes(value)) return false;
    }
    return true;
  }
}
