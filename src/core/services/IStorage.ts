/** Typed access to the encrypted store; an absent key reads as "". */
export interface IStorage {
  getAccessToken(): Promise<string>;
  setAccessToken(value: string): Promise<void>;
  /** Deletes the key, so that it reads as absent again. */
  removeAccessToken(): Promise<void>;
  getRefreshToken(): Promise<string>;
  setRefreshToken(value: string): Promise<void>;
  getPinCode(): Promise<string>;
  setPinCode(value: string): Promise<void>;
  getPinAttempts(): Promise<string>;
  setPinAttempts(value: string): Promise<void>;
  removePinAttempts(): Promise<void>;
  getTerrInfo(): Promise<string>;
  setTerrInfo(value: boolean): Promise<void>;
  getAppStatus(): Promise<string>;
  setAppStatus(value: string): Promise<void>;
  getInstanceId(): Promise<string>;
  setInstanceId(value: string): Promise<void>;
  getTicketId(): Promise<string>;
  setTicketId(value: string): Promise<void>;
  getChatId(): Promise<string>;
  setChatId(value: string): Promise<void>;
  getChatClientId(): Promise<string>;
  setChatClientId(value: string): Promise<void>;
  getWantMoreSum(): Promise<string>;
  setWantMoreSum(value: string): Promise<void>;
  getWantMoreDays(): Promise<string>;
  setWantMoreDays(value: string): Promise<void>;
  deleteAllFromSecureStorage(): Promise<void>;
}
