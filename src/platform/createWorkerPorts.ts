import type { WorkerPorts } from './WorkerPorts.ts';
import { BridgeHttpClient } from './web/BridgeHttpClient.ts';
import { SourceNetworkTime } from './web/SourceNetworkTime.ts';

/**
 * Builds, inside a background worker, this host's ports for it: in the browser host the host
 * bridge and the time source at the application's origin.
 */
export function createWorkerPorts(origin: string): WorkerPorts {
  return { http: new BridgeHttpClient(origin), networkTime: new SourceNetworkTime(origin) };
}
