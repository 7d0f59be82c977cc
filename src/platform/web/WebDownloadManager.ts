import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadRetryOptions,
  type DownloadTaskRequest,
} from '@/platform/DownloadManager.ts';
import { sessionIdOnFirstUse } from './webViewSessionId.ts';

/** What the adapter needs of an `EventSource`. */
export interface EventSourceLike {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

interface TaskEvent {
  taskId: string;
  status: number;
  progress: number;
  /** The file's content type, once the server has named it. */
  contentType?: string | null;
}

interface Reported {
  status: number;
  progress: number;
}

function isTaskEvent(value: unknown): value is TaskEvent {
  const v = value as Partial<TaskEvent> | null;
  return (
    typeof v?.taskId === 'string' && typeof v.status === 'number' && typeof v.progress === 'number'
  );
}

/**
 * The browser host's download manager: the host bridge fetches each file into its download
 * folder and streams the tasks' progress; a finished file is also handed to the browser as a
 * download under its name. Opening a PDF shows it in a new tab; opening any other file (an
 * installation package) hands it to the browser again, which offers it to the user.
 */
export class WebDownloadManager implements DownloadManager {
  #callback: DownloadCallback | null = null;
  #step = 10;
  #stream: Promise<void> | null = null;
  readonly #reported = new Map<string, Reported>();
  readonly #complete = new Set<string>();
  readonly #saved = new Set<string>();
  readonly #pdfs = new Set<string>();
  /** Handed to the browser on completion and not opened since. */
  readonly #justSaved = new Set<string>();

  constructor(
    private readonly origin: string,
    private readonly sid: () => string = sessionIdOnFirstUse(),
    private readonly win: Window = window,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly openEvents: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  // A page needs no permission to save a download.
  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async downloadDirectory(): Promise<string | null> {
    const response = await this.fetchImpl(`${this.origin}/bridge/downloads/folder`);
    const body = (await response.json()) as { path?: unknown };
    return response.ok && typeof body.path === 'string' ? body.path : null;
  }

  async enqueue(request: DownloadTaskRequest): Promise<string | null> {
    // The stream is open before the task exists, so none of its events is missed.
    await this.#listen();
    return this.#post('/bridge/downloads', {
      sid: this.sid(),
      url: request.url,
      headers: Object.entries(request.headers),
      fileName: request.fileName,
      timeoutMs: request.timeoutMs,
    });
  }

  async retry(taskId: string, options: DownloadRetryOptions): Promise<string | null> {
    await this.#listen();
    return this.#post(`/bridge/downloads/${encodeURIComponent(taskId)}/retry`, {
      sid: this.sid(),
      timeoutMs: options.timeoutMs,
    });
  }

  async cancel(taskId: string): Promise<boolean> {
    return (
      (await this.#post(`/bridge/downloads/${encodeURIComponent(taskId)}/cancel`, {
        sid: this.sid(),
      })) !== null
    );
  }

  open(taskId: string): Promise<boolean> {
    if (!this.#complete.has(taskId)) return Promise.resolve(false);
    if (this.#pdfs.has(taskId)) {
      // With "noopener" the browser hands back no window even when it opened one.
      this.win.open(`${this.#fileUrl(taskId)}&inline=1`, '_blank', 'noopener');
    } else if (!this.#justSaved.delete(taskId)) {
      // The file just handed over is what an opening right after completion would offer.
      this.#offer(taskId);
    }
    return Promise.resolve(true);
  }

  registerCallback(callback: DownloadCallback, step: number): void {
    this.#callback = callback;
    this.#step = step > 0 ? step : 1;
  }

  #fileUrl(taskId: string): string {
    const query = new URLSearchParams({ sid: this.sid() });
    return `${this.origin}/bridge/downloads/${encodeURIComponent(taskId)}/file?${query}`;
  }

  async #post(path: string, body: unknown): Promise<string | null> {
    try {
      const response = await this.fetchImpl(`${this.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) return null;
      const reply = (await response.json()) as { taskId?: unknown };
      return typeof reply.taskId === 'string' ? reply.taskId : null;
    } catch {
      return null;
    }
  }

  #listen(): Promise<void> {
    this.#stream ??= new Promise<void>((resolve) => {
      const query = new URLSearchParams({ sid: this.sid() });
      const source = this.openEvents(`${this.origin}/bridge/downloads/events?${query}`);
      source.onopen = () => resolve();
      // The browser reconnects by itself; until then a queue request must not wait forever.
      source.onerror = () => resolve();
      source.onmessage = (message) => {
        let event: unknown;
        try {
          event = JSON.parse(message.data);
        } catch {
          return;
        }
        if (isTaskEvent(event)) this.#onTaskEvent(event);
      };
    });
    return this.#stream;
  }

  #onTaskEvent({ taskId, status, progress, contentType }: TaskEvent): void {
    if (status === DownloadTaskStatus.complete) {
      this.#complete.add(taskId);
      if (typeof contentType === 'string' && /^application\/pdf\b/i.test(contentType)) {
        this.#pdfs.add(taskId);
      }
      this.#save(taskId);
    }
    const last = this.#reported.get(taskId);
    const report =
      last === undefined ||
      last.status !== status ||
      (progress !== last.progress && (progress >= last.progress + this.#step || progress === 100));
    if (!report) return;
    this.#reported.set(taskId, { status, progress });
    this.#callback?.(taskId, status, progress);
  }

  /** Hands a finished file to the browser as a download, once. */
  #save(taskId: string): void {
    if (this.#saved.has(taskId)) return;
    this.#saved.add(taskId);
    this.#justSaved.add(taskId);
    this.#offer(taskId);
  }

  #offer(taskId: string): void {
    const doc = this.win.document;
    const link = doc.createElement('a');
    link.href = this.#fileUrl(taskId);
    link.download = '';
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
  }
}
