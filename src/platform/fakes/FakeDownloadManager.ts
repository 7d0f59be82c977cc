/*
 * Stands in for the download manager by recording each request in a public array and answering at
 * once from fields the test sets. Queued and retried downloads draw task ids from one shared
 * counter. No progress arrives by itself: the test calls report, which reaches the callback given
 * to registerCallback.
 */
import type {
  DownloadCallback,
  DownloadManager,
  DownloadRetryOptions,
  DownloadTaskRequest,
} from '@/platform/DownloadManager.ts';

/** A download manager for tests: records what it is asked and reports what the test says. */
export class FakeDownloadManager implements DownloadManager {
  initialized = 0;
  permission = true;
  /**
   * Null makes downloadDirectory answer that there is no directory.
   */
  directory: string | null = '/storage/emulated/0/Download/';
  /** Refuses to queue (enqueue and retry answer null). */
  refuse = false;
  readonly enqueued: (DownloadTaskRequest & { taskId: string })[] = [];
  readonly retried: { taskId: string; newTaskId: string; options: DownloadRetryOptions }[] = [];
  readonly opened: string[] = [];
  readonly canceled: string[] = [];
  callback: DownloadCallback | null = null;
  step: number | null = null;
  /**
   * Advances only when a task is accepted, so a refused request uses up no id.
   */
  #next = 1;

  initialize(): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }

  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  downloadDirectory(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }

  enqueue(request: DownloadTaskRequest): Promise<string | null> {
    if (this.refuse) return Promise.resolve(null);
    // The first accepted request gets task-1 and the next gets task-2, whether it is a retry or
    // not.
    const taskId = `task-${this.#next++}`;
    this.enqueued.push({ ...request, taskId });
    return Promise.resolve(taskId);
  }

  /**
   * A retry gets a new id, and both ids are recorded, so later reports should use the new one. The
   * old id is not checked against the queued tasks.
   */
  retry(taskId: string, options: DownloadRetryOptions): Promise<string | null> {
    if (this.refuse) return Promise.resolve(null);
    const newTaskId = `task-${this.#next++}`;
    this.retried.push({ taskId, newTaskId, options });
    return Promise.resolve(newTaskId);
  }

  cancel(taskId: string): Promise<boolean> {
    this.canceled.push(taskId);
    return Promise.resolve(true);
  }

  open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return Promise.resolve(true);
  }

  /**
   * Keeps one callback; a later registration replaces the earlier one. The step is only recorded
   * and does not thin out reports.
   */
  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = step;
  }

  /** Reports progress as the manager's background worker would. */
  report(taskId: string | null, status: number, progress: number): void {
    this.callback?.(taskId, status, progress);
  }
}
