/** The host's background download manager. */
export interface DownloadManager {
  /** Registers the background dispatcher; called once at start-up, before any download. */
  initialize(): Promise<void>;
}
