import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { readJsonBody } from '../../guards/readJsonBody.ts';
import { eventStream } from '../eventStream.ts';
import { DownloadTasks, isPlainFileName, type DownloadTask } from './DownloadTasks.ts';

export interface DownloadRoutesOptions {
  tasks: DownloadTasks;
  /** True for an address that the loaded remote configuration names. */
  isAllowed(url: string): boolean;
}

const sidPattern = /^[A-Za-z0-9_-]{8,64}$/;

// Headers that describe the connection or the body, not the request: never the caller's.
const refusedHeaders = new Set([
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'upgrade',
  'proxy-connection',
  'te',
  'trailer',
]);

class BadRequest extends Error {}

function sidOf(value: unknown): string {
  if (typeof value !== 'string' || !sidPattern.test(value)) throw new BadRequest('Unknown session');
  return value;
}

function timeoutOf(value: unknown): number {
  if (value === undefined) return 15_000;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 120_000) {
    throw new BadRequest('"timeoutMs" must be a whole number of milliseconds up to 120000');
  }
  return value;
}

function headersOf(value: unknown): [string, string][] {
  if (
    !Array.isArray(value) ||
    !value.every(
      (h) =>
        Array.isArray(h) &&
        h.length === 2 &&
        typeof h[0] === 'string' &&
        /^[A-Za-z0-9-]+$/.test(h[0]) &&
        typeof h[1] === 'string' &&
        !/[\r\n]/.test(h[1]),
    )
  ) {
    throw new BadRequest('"headers" must be a list of [name, value] texts');
  }
  const headers = value as [string, string][];
  const refused = headers.find(([name]) => refusedHeaders.has(name.toLowerCase()));
  if (refused) throw new BadRequest(`Header not allowed: ${refused[0]}`);
  return headers;
}

const taskJson = (t: DownloadTask) => ({
  taskId: t.id,
  fileName: t.savedName ?? t.fileName,
  status: t.status,
  progress: t.progress,
  bytes: t.bytes,
});

/**
 * The host bridge's download manager, mounted at `/bridge/downloads`, for one application
 * instance at a time (`sid`):
 * - `POST /` `{"sid", "url", "headers": [[name, value]…], "fileName", "timeoutMs"?}`: queues a
 *   download of an address the configuration names; answers 201 `{"taskId"}`;
 * - `GET /events?sid=`: server-sent events `{"taskId", "status", "progress", "contentType"}`
 *   of its tasks;
 * - `POST /:id/retry` `{"sid", "timeoutMs"?}`: a new task for a failed one, 201 `{"taskId"}`;
 * - `POST /:id/cancel` `{"sid"}`: stops a queued or running task (status canceled);
 * - `GET /:id/file?sid=` the saved file, as an attachment under its name (`inline=1` shows a PDF);
 * - `GET /?sid=`: the tasks with their saved names (for tests; never the headers);
 * - `GET /folder`: the folder the files are saved in.
 * Callers from another origin are refused.
 */
export function downloadRoutes({ tasks, isAllowed }: DownloadRoutesOptions): Hono {
  const app = new Hono();
  app.onError((e, c) => {
    if (e instanceof HTTPException) return e.getResponse();
    if (e instanceof BadRequest) return c.json({ error: e.message }, 400);
    throw e;
  });
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin) {
      return c.json({ error: 'Cross-origin callers are not served' }, 403);
    }
    return next();
  });

  app.post('/', async (c) => {
    const body = await readJsonBody(c);
    const sid = sidOf(body.sid);
    if (typeof body.url !== 'string') throw new BadRequest('"url" must be a text');
    if (typeof body.fileName !== 'string' || !isPlainFileName(body.fileName)) {
      throw new BadRequest('"fileName" must be a plain file name');
    }
    const headers = headersOf(body.headers ?? []);
    const timeoutMs = timeoutOf(body.timeoutMs);
    if (!isAllowed(body.url)) return c.json({ error: `Address not allowed: ${body.url}` }, 403);
    const task = tasks.enqueue({ sid, url: body.url, headers, fileName: body.fileName, timeoutMs });
    return c.json({ taskId: task.id }, 201);
  });

  app.get('/', (c) => c.json({ tasks: tasks.list(sidOf(c.req.query('sid'))).map(taskJson) }));

  app.get('/folder', (c) => c.json({ path: tasks.folder }));

  app.get('/events', (c) => {
    const sid = sidOf(c.req.query('sid'));
    return eventStream(c, (send) =>
      tasks.onEvent((owner, event) => {
        if (owner === sid) send(event);
      }),
    );
  });

  app.post('/:id/retry', async (c) => {
    const body = await readJsonBody(c);
    const task = tasks.retry(c.req.param('id'), sidOf(body.sid), timeoutOf(body.timeoutMs));
    if (!task) return c.json({ error: 'No failed task of that id' }, 404);
    return c.json({ taskId: task.id }, 201);
  });

  app.post('/:id/cancel', async (c) => {
    const body = await readJsonBody(c);
    if (!tasks.cancel(c.req.param('id'), sidOf(body.sid))) {
      return c.json({ error: 'No running task of that id' }, 404);
    }
    return c.json({ taskId: c.req.param('id') });
  });

  app.get('/:id/file', async (c) => {
    const task = tasks.get(c.req.param('id'), sidOf(c.req.query('sid')));
    const file = task ? tasks.filePath(task) : null;
    if (!task || !file) return c.json({ error: 'No finished download of that id' }, 404);
    // Only a PDF is shown in place: anything else on this origin could run as the application.
    const isPdf = /^application\/pdf\b/i.test(task.contentType ?? '');
    const disposition = isPdf && c.req.query('inline') === '1' ? 'inline' : 'attachment';
    const name = task.savedName ?? task.fileName;
    return c.body(new Uint8Array(await readFile(file)), 200, {
      'content-type': isPdf ? 'application/pdf' : 'application/octet-stream',
      'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  return app;
}
