import { fillTemplateValue } from '../remoteConfig/fillTemplateValue.ts';

/** What of a configured address admits a target: its path and below, or its whole origin. */
export type Reach = 'address' | 'origin';

interface Target {
  origin: string;
  /** The path's segments as a server routes them: decoded, resolved, in lower case. */
  segments: string[];
}

// What a decoded segment must not hold: a separator that was encoded, or a control character.
// Servers disagree on these, so none is guessed at.
function isUnclean(segment: string): boolean {
  return (
    /[/\\?#]/.test(segment) ||
    [...segment].some((ch) => (ch.codePointAt(0) ?? 0) < 0x20 || ch === '\u007f')
  );
}

/**
 * The segments of a path as written in a URL, or null when it does not decode cleanly. The
 * URL parser has resolved literal and "%2e" dot segments; here each segment is decoded once,
 * as the stand-ins' router decodes it (a "%25" is a literal "%", as in a push message id), any
 * dot segment left is resolved, empty segments (repeated slashes) are dropped and the case is
 * folded, so that every spelling of one route compares equal.
 */
function canonicalSegments(pathname: string): string[] | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (isUnclean(segment)) return null;
    if (segment === '..') {
      if (segments.pop() === undefined) return null;
    } else if (segment !== '' && segment !== '.') {
      segments.push(segment.toLowerCase());
    }
  }
  return segments;
}

function targetOf(text: string): Target | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const segments = canonicalSegments(url.pathname);
  return segments ? { origin: url.origin, segments } : null;
}

// The host bridge and the control API: never reached through the bridge, whatever the address.
const hostRoots = new Set(['bridge', 'sandbox']);

/**
 * Whether the host bridge (its forwarder, page proxy and downloads) may reach `url` for the
 * application at `origin`. Never the host bridge or the control API on the application's
 * origin; otherwise `url` must lie under one of the configuration's address values ("{origin}"
 * filled in with `origin`): with `address`, the same origin and a path equal to the value's or
 * below it ("/gateway" does not admit "/gatewayx"; the value's query is not part of the match);
 * with `origin`, the same origin on any path (a provider's pages live beside its configured
 * address). Paths are compared decoded and normalised; one that does not decode cleanly is
 * refused.
 */
export function mayReach(
  config: Record<string, string>,
  origin: string,
  url: string,
  reach: Reach,
): boolean {
  const target = targetOf(url);
  if (!target) return false;
  if (target.origin === origin && hostRoots.has(target.segments[0] ?? '')) return false;
  return Object.values(config).some((value) => {
    const allowed = targetOf(fillTemplateValue(value.trim(), origin, ''));
    if (!allowed || allowed.origin !== target.origin) return false;
    return reach === 'origin' || allowed.segments.every((s, i) => target.segments[i] === s);
  });
}
