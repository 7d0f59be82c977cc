import { AppVersion } from './AppVersion.ts';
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

  /** The version text of the version file ("version: ..."), read by the build. */
  static getAppVersion(): Promise<string> {
    return AppVersion.read();
  }
}
