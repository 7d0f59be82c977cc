import type { HttpClient } from './HttpClient.ts';
import type { NetworkTime } from './NetworkTime.ts';

/** The ports a background worker may use: it shares no memory with the UI, so it has its own. */
export interface WorkerPorts {
  readonly http: HttpClient;
  readonly networkTime: NetworkTime;
}
