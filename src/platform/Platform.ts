/**
 * The host's facilities, one port each. The entry point installs the browser adapters
 * (createWebPlatform); unit tests install fakes (createFakePlatform).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

let installed: Platform | undefined;

export function installPlatform(ports: Platform): void {
  installed = ports;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform ports are not installed');
  return installed;
}
