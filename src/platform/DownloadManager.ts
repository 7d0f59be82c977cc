/** States of a download task, as the download manager numbers them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One file to fetch into the device's download folder. */
export interface DownloadTaskRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly savedDir: string;
  readonly fileName: string;
  /** A system notification shows the progress, and a tap on it opens the file. */
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly allowCellular: boolean;
  readonly timeoutMs: number;
}

export interface DownloadRetryOptions {
  readonly timeoutMs: number;
  readonly requiresStorageNotLow: boolean;
}

/**
 * The manager's progress report: task id, status number (`DownloadTaskStatus`) and percent.
 * It is called from the manager's background worker, which shares nothing with the screens.
 */
export type DownloadCallback = (taskId: string | null, status: number, progress: number) => void;

/** The host's background download manager. */
export interface DownloadManager {
  /** Registers the background dispatcher; called once at start-up, before any download. */
  initialize(): Promise<void>;
  /** Whether files may be written to the download folder, asking the user where needed. */
  requestStoragePermission(): Promise<boolean>;
  /** The device's public download folder; null when there is none. */
  downloadDirectory(): Promise<string | null>;
  /** Queues a download; resolves with its task id once queued, null when it was refused. */
  enqueue(request: DownloadTaskRequest): Promise<string | null>;
  /** Queues a failed task again; resolves with the new task's id, null when refused. */
  retry(taskId: string, options: DownloadRetryOptions): Promise<string | null>;
  /** Stops one queued or running task; false when there is no such task left to stop. */
  cancel(taskId: string): Promise<boolean>;
  /** Opens a finished download in the system's viewer; false when it cannot. */
  open(taskId: string): Promise<boolean>;
  /**
   * Sets the one progress callback, called on every status change and whenever the progress
   * has moved on by `step` percent.
   */
  registerCallback(callback: DownloadCallback, step: number): void;
}
