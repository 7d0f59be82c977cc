import { platform } from '@/platform/Platform.ts';
import type { SecureStore } from '@/platform/SecureStore.ts';
import type { IStorage } from './IStorage.ts';

/**
 * The application's persistent values in the one encrypted store. Setters marked "started"
 * return before the write lands; the store applies operations in call order, so a read begun
 * afterwards still sees the value.
 */
export class Storage implements IStorage {
  static readonly #wipeListeners = new Set<() => void>();

  constructor(private readonly store: SecureStore = platform().secureStore) {}

  /**
   * Calls `listener` after every wipe of the store, whichever road wiped it, so what the
   * application holds in memory for the customer goes with it. Returns the unsubscription.
   */
  static onWiped(listener: () => void): () => void {
    Storage.#wipeListeners.add(listener);
    return () => Storage.#wipeListeners.delete(listener);
  }

  getAccessToken = () => this.#read('accessToken');
  setAccessToken = (value: string) => this.#start('accessToken', value);
  removeAccessToken = () => this.store.delete('accessToken');
  getRefreshToken = () => this.#read('refreshToken');
  setRefreshToken = (value: string) => this.#start('refreshToken', value);
  getPinCode = () => this.#read('pinCode');
  setPinCode = (value: string) => this.#start('pinCode', value);
  /** Wrong PINs in a row, kept so that a restart does not reset the count. */
  getPinAttempts = () => this.#read('pinAttempts');
  setPinAttempts = (value: string) => this.store.write('pinAttempts', value);
  removePinAttempts = () => this.store.delete('pinAttempts');
  getTerrInfo = () => this.#read('terrInfo');
  /** The flag is only ever raised: any call stores "true". */
  setTerrInfo = (_value: boolean) => this.#start('terrInfo', 'true');
  getAppStatus = () => this.#read('appStatus');
  setAppStatus = (value: string) => this.store.write('appStatus', value);
  getInstanceId = () => this.#read('instanceId');
  setInstanceId = (value: string) => this.store.write('instanceId', value);
  getTicketId = () => this.#read('ticketId');
  setTicketId = (value: string) => this.#start('ticketId', value);
  getChatId = () => this.#read('chatId');
  setChatId = (value: string) => this.#start('chatId', value);
  getChatClientId = () => this.#read('chatClientId');
  setChatClientId = (value: string) => this.#start('chatClientId', value);
  getWantMoreSum = () => this.#read('wantMoreSum');
  setWantMoreSum = (value: string) => this.store.write('wantMoreSum', value);
  getWantMoreDays = () => this.#read('wantMoreDaysKey');
  setWantMoreDays = (value: string) => this.#start('wantMoreDaysKey', value);

  async deleteAllFromSecureStorage(): Promise<void> {
    await this.store.deleteAll();
    for (const listener of [...Storage.#wipeListeners]) listener();
  }

  async #read(key: string): Promise<string> {
    return (await this.store.read(key)) ?? '';
  }

  #start(key: string, value: string): Promise<void> {
    this.store.write(key, value).catch((error: unknown) => {
      // The key only: the value may be a token or the PIN.
      console.error(`Storage: writing "${key}" failed`, error instanceof Error ? error.name : '');
    });
    return Promise.resolve();
  }
}
