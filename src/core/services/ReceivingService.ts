import { parse } from 'yaml';
import { platform } from '../../platform/Platform.ts';
import { NetworkClient } from './NetworkClient.ts';
import { Storage } from './Storage.ts';

/** Factory of the services every repository is built with, and the application's version. */
export class ReceivingService {
  private constructor() {}

  /** A new `Storage`; every one reads and writes the same encrypted store. */
  static getStorage(): Storage {
    return new Storage();
  }

  /** A new `NetworkClient` over a new `Storage`. */
  static getNetworkingClient(): NetworkClient {
    return new NetworkClient(ReceivingService.getStorage());
  }

  /** The version text of the bundled version file ("version: ..."). */
  static async getAppVersion(): Promise<string> {
    const text = await platform().assets.loadString('version.yaml');
    const document: unknown = parse(text);
    const version =
      typeof document === 'object' && document !== null
        ? (document as { version?: unknown }).version
        : undefined;
    if (typeof version !== 'string') throw new Error('The version file has no text "version"');
    return version;
  }
}
