import { fillTemplateValue } from '../remoteConfig/fillTemplateValue.ts';

function parsedHttpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether the bridge may reach `url`: it must lie under one of the configuration's address
 * values ("{origin}" filled in with `origin`), that is the same origin and a path equal to the
 * value's path or below it. The value's query is not part of the match; "/gateway" does not
 * admit "/gatewayx".
 */
export function isAllowedAddress(
  config: Record<string, string>,
  origin: string,
  url: string,
): boolean {
  const target = parsedHttpUrl(url);
  if (!target) return false;
  for (const value of Object.values(config)) {
    const allowed = parsedHttpUrl(fillTemplateValue(value.trim(), origin, ''));
    if (!allowed || allowed.origin !== target.origin) continue;
    const base = allowed.pathname;
    const below = base.endsWith('/') ? base : `${base}/`;
    if (target.pathname === base || target.pathname.startsWith(below)) return true;
  }
  return false;
}

/**
 * Whether the web view may show `url`: its origin (scheme, host and port) is the origin of one
 * of the configuration's addresses. A provider's pages live beside its configured address
 * (a sign-in form on a path of its own), so the path is not part of the match.
 */
export function isAllowedOrigin(
  config: Record<string, string>,
  origin: string,
  url: string,
): boolean {
  const target = parsedHttpUrl(url);
  if (!target) return false;
  return Object.values(config).some(
    (value) => parsedHttpUrl(fillTemplateValue(value.trim(), origin, ''))?.origin === target.origin,
  );
}
