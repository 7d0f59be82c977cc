interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** Without a Domain attribute a cookie goes back only to the host that set it. */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** ms since the epoch; null lasts as long as the jar. */
  expiresAt: number | null;
}

/** What a test may see of a cookie: never its value. */
export interface CookieListing {
  name: string;
  domain: string;
  path: string;
}

const maxCookiesPerJar = 300;

function isIpAddress(host: string): boolean {
  return /^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[');
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || (!isIpAddress(host) && host.endsWith(`.${domain}`));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function defaultPath(requestPath: string): string {
  const slash = requestPath.lastIndexOf('/');
  return slash <= 0 ? '/' : requestPath.slice(0, slash);
}

/**
 * The embedded web view's cookie store, one jar per application instance (its session id):
 * what pages set with Set-Cookie goes back to them on later requests, as a phone's web view
 * keeps it.
 */
export class CookieJar {
  private readonly jars = new Map<string, StoredCookie[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps the cookies of one reply's Set-Cookie lines. */
  store(sid: string, url: URL, setCookieLines: readonly string[]): void {
    for (const line of setCookieLines) {
      const cookie = this.parse(url, line);
      if (!cookie) continue;
      const jar = (this.jars.get(sid) ?? []).filter(
        (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
      );
      if (cookie.expiresAt === null || cookie.expiresAt > this.now()) jar.push(cookie);
      this.jars.set(sid, jar.slice(-maxCookiesPerJar));
    }
  }

  /** The Cookie header for a request to `url`, or null when no cookie applies. */
  header(sid: string, url: URL): string | null {
    const host = url.hostname.toLowerCase();
    const now = this.now();
    const matching = (this.jars.get(sid) ?? [])
      .filter((c) => c.expiresAt === null || c.expiresAt > now)
      .filter((c) => (c.hostOnly ? host === c.domain : domainMatches(host, c.domain)))
      .filter((c) => pathMatches(url.pathname, c.path))
      .filter((c) => !c.secure || url.protocol === 'https:')
      .sort((a, b) => b.path.length - a.path.length);
    if (matching.length === 0) return null;
    return matching.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  list(sid: string): CookieListing[] {
    const now = this.now();
    return (this.jars.get(sid) ?? [])
      .filter((c) => c.expiresAt === null || c.expiresAt > now)
      .map(({ name, domain, path }) => ({ name, domain, path }));
  }

  clear(sid: string): void {
    this.jars.delete(sid);
  }

  private parse(url: URL, line: string): StoredCookie | null {
    const [pair = '', ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return null;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    if (!name) return null;
    const host = url.hostname.toLowerCase();
    const cookie: StoredCookie = {
      name,
      value,
      domain: host,
      hostOnly: true,
      path: defaultPath(url.pathname),
      secure: false,
      expiresAt: null,
    };
    let maxAgeSeen = false;
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const arg = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (key === 'domain' && arg) {
        const domain = arg.replace(/^\./, '').toLowerCase();
        // A page may not set cookies for a domain it does not belong to.
        if (!domainMatches(host, domain)) return null;
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path' && arg.startsWith('/')) {
        cookie.path = arg;
      } else if (key === 'secure') {
        cookie.secure = true;
      } else if (key === 'max-age' && /^-?\d+$/.test(arg)) {
        maxAgeSeen = true;
        const seconds = Number(arg);
        cookie.expiresAt = seconds <= 0 ? 0 : this.now() + seconds * 1000;
      } else if (key === 'expires' && !maxAgeSeen) {
        const at = Date.parse(arg);
        if (!Number.isNaN(at)) cookie.expiresAt = at;
      }
    }
    return cookie;
  }
}
