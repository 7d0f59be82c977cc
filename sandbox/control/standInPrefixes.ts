/**
 * Address prefixes of the stand-ins. Requests under them are recorded and may be faulted; the
 * control API, the bridge and the application's own files are not.
 */
export const standInPrefixes = [
  '/gateway/',
  '/copy/',
  '/auth/',
  '/interaction/',
  '/remote-config/',
  '/time',
  '/payment/',
  '/push/',
  '/messaging/',
  '/helpdesk/',
  '/address/',
  '/device/',
  '/documents/',
  '/downloads/',
];

/** The gateway operation of a path ("/gateway/HealthCheck", "/copy/gateway/HealthCheck"). */
export function gatewayOperationOf(path: string): string | null {
  const match = /^(?:\/copy)?\/gateway\/([^/]+)$/.exec(path);
  return match ? decodeURIComponent(match[1] as string) : null;
}

export function isStandInPath(path: string): boolean {
  return standInPrefixes.some((prefix) => path === prefix || path.startsWith(prefix));
}
