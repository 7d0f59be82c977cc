import { mkdtempSync, rmSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

/** Task states as the download manager numbers them. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

export interface DownloadRequest {
  /** The application instance the task belongs to. */
  sid: string;
  url: string;
  headers: [string, string][];
  fileName: string;
  timeoutMs: number;
}

export interface DownloadTask extends DownloadRequest {
  id: string;
  status: TaskStatus;
  progress: number;
  /** The name the file was saved under in the folder (unique there). */
  savedName: string | null;
  contentType: string | null;
  bytes: number;
}

export interface TaskEvent {
  taskId: string;
  status: TaskStatus;
  progress: number;
  /** The content type the server gave, null until it answers. */
  contentType: string | null;
}

/** A name the folder may hold: one segment, no control characters, not "." or "..". */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    !/[/\\]/.test(name) &&
    ![...name].some((ch) => (ch.codePointAt(0) ?? 0) < 0x20 || ch === '\u007f') &&
    name !== '.' &&
    name !== '..'
  );
}

/** "name.pdf", then "name (1).pdf", "name (2).pdf", … */
function candidateName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/**
 * The download manager of the browser host: tasks fetched by the bridge into a folder of its
 * own (the device's download folder), with progress. A file already in the folder is never
 * overwritten: the new one gets the next free " (n)" name.
 */
export class DownloadTasks {
  readonly #tasks = new Map<string, DownloadTask>();
  readonly #running = new Map<string, AbortController>();
  readonly #listeners = new Set<(sid: string, event: TaskEvent) => void>();
  #folder: string | null = null;
  #next = 1;

  constructor(private readonly maxBytes = 20 * 1024 * 1024) {}

  /** The folder, made on first use. */
  get folder(): string {
    this.#folder ??= mkdtempSync(path.join(os.tmpdir(), 'velmora-downloads-'));
    return this.#folder;
  }

  onEvent(listener: (sid: string, event: TaskEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get(id: string, sid: string): DownloadTask | null {
    const task = this.#tasks.get(id);
    return task && task.sid === sid ? task : null;
  }

  list(sid: string): DownloadTask[] {
    return [...this.#tasks.values()].filter((t) => t.sid === sid);
  }

  enqueue(request: DownloadRequest): DownloadTask {
    const task: DownloadTask = {
      ...request,
      id: `task-${this.#next++}`,
      status: TaskStatus.enqueued,
      progress: 0,
      savedName: null,
      contentType: null,
      bytes: 0,
    };
    this.#tasks.set(task.id, task);
    this.#emit(task);
    void this.#run(task);
    return task;
  }

  /** A new task for the same request, once the old one has failed or was canceled. */
  retry(id: string, sid: string, timeoutMs: number): DownloadTask | null {
    const old = this.get(id, sid);
    if (!old || (old.status !== TaskStatus.failed && old.status !== TaskStatus.canceled)) {
      return null;
    }
    const { sid: owner, url, headers, fileName } = old;
    return this.enqueue({ sid: owner, url, headers, fileName, timeoutMs });
  }

  /** Stops a queued or running task; false when it has already ended. */
  cancel(id: string, sid: string): boolean {
    const task = this.get(id, sid);
    const running = this.#running.get(id);
    if (!task || !running) return false;
    this.#update(task, TaskStatus.canceled, task.progress);
    running.abort();
    return true;
  }

  filePath(task: DownloadTask): string | null {
    return task.status === TaskStatus.complete && task.savedName
      ? path.join(this.folder, task.savedName)
      : null;
  }

  /** Forgets every task and empties the folder. */
  reset(): void {
    this.#tasks.clear();
    if (this.#folder) rmSync(this.#folder, { recursive: true, force: true });
    this.#folder = null;
  }

  #emit(task: DownloadTask): void {
    const event = {
      taskId: task.id,
      status: task.status,
      progress: task.progress,
      contentType: task.contentType,
    };
    for (const listener of [...this.#listeners]) listener(task.sid, event);
  }

  #update(task: DownloadTask, status: TaskStatus, progress: number): void {
    // Cancelling is final: nothing still on its way changes the task again.
    if (task.status === TaskStatus.canceled) return;
    if (task.status === status && task.progress === progress) return;
    task.status = status;
    task.progress = progress;
    this.#emit(task);
  }

  async #createUnique(name: string): Promise<{ handle: FileHandle; name: string }> {
    for (let n = 0; ; n++) {
      const candidate = candidateName(name, n);
      try {
        return { handle: await open(path.join(this.folder, candidate), 'wx'), name: candidate };
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    }
  }

  async #run(task: DownloadTask): Promise<void> {
    let file: { handle: FileHandle; name: string } | null = null;
    const controller = new AbortController();
    this.#running.set(task.id, controller);
    try {
      const incoming = await this.#get(task, controller.signal);
      if ((incoming.statusCode ?? 0) >= 300) {
        incoming.resume();
        throw new Error(`HTTP ${incoming.statusCode}`);
      }
      const total = Number(incoming.headers['content-length'] ?? 0);
      if (total > this.maxBytes) {
        incoming.destroy();
        throw new Error('Too large');
      }
      task.contentType = incoming.headers['content-type'] ?? null;
      file = await this.#createUnique(task.fileName);
      this.#update(task, TaskStatus.running, 0);
      for await (const chunk of incoming as AsyncIterable<Buffer>) {
        if (controller.signal.aborted) throw new Error('Canceled');
        task.bytes += chunk.length;
        if (task.bytes > this.maxBytes) throw new Error('Too large');
        await file.handle.write(chunk);
        if (total > 0)
          this.#update(task, TaskStatus.running, Math.floor((task.bytes * 100) / total));
      }
      await file.handle.close();
      if (controller.signal.aborted) throw new Error('Canceled');
      task.savedName = file.name;
      this.#update(task, TaskStatus.complete, 100);
    } catch {
      if (file) {
        await file.handle.close().catch(() => {});
        rmSync(path.join(this.folder, file.name), { force: true });
      }
      this.#update(task, TaskStatus.failed, task.progress);
    } finally {
      this.#running.delete(task.id);
    }
  }

  #get(task: DownloadTask, signal: AbortSignal): Promise<http.IncomingMessage> {
    const url = new URL(task.url);
    const client = url.protocol === 'https:' ? https : http;
    return new Promise((resolve, reject) => {
      const request = client.request(url, { method: 'GET', timeout: task.timeoutMs, signal });
      for (const [name, value] of task.headers) request.setHeader(name, value);
      request.on('response', (incoming) => {
        incoming.setTimeout(task.timeoutMs, () => incoming.destroy(new Error('Timed out')));
        resolve(incoming);
      });
      request.on('timeout', () => request.destroy(new Error('Timed out')));
      request.on('error', reject);
      request.end();
    });
  }
}
