/*
 * Exercises the download routes over real HTTP against one running sandbox, while reading task
 * events and the download folder straight from the shared `state`. Every test starts from a reset
 * state, a loaded scenario and a new access token, which `enqueue` passes on as the download's
 * Cookie header. `download` collects one task's events from queueing to its end, so tests can
 * check the order of states as well as the result.
 */
import { readdir } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../../SandboxState.ts';
import { startSandbox, type RunningSandbox } from '../../server.ts';
import { loadScenario, userTokens } from '../../testing/sandboxClient.ts';
import { createApp } from '../../server.ts';
import { TaskStatus, type TaskEvent } from './DownloadTasks.ts';

let state: SandboxState;
let sandbox: RunningSandbox;
let cookie: string;
const sid = 'download-test-1';

beforeAll(async () => {
  state = new SandboxState();
  sandbox = await startSandbox({ state });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  state.reset();
  // A second app over the same `state` loads the scenario, so the sandbox already listening serves
  // it without a restart.
  const app = createApp({ state });
  await loadScenario(app, { preset: 'onlineRequestContinue' });
  cookie = `auth_token="Bearer ${(await userTokens(app, state)).access_token}"`;
});

const documentUrl = () => `${sandbox.url}/documents/uploader_c/req-online-1/individual-terms.pdf`;

async function enqueue(body: Record<string, unknown>): Promise<Response> {
  // `body` is spread last and so overrides the defaults: `{ headers: [] }` drops the cookie, `{
  // sid: '' }` the session.
  return fetch(`${sandbox.url}/bridge/downloads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid, headers: [['Cookie', cookie]], fileName: 'Условия.pdf', ...body }),
  });
}

/** Queues a download and waits for its last state. */
async function download(body: Record<string, unknown> = {}): Promise<TaskEvent[]> {
  const events: TaskEvent[] = [];
  // Subscribing comes before the POST; otherwise the enqueued event could pass unseen and
  // `events[0]` would be a later state.
  const done = new Promise<void>((resolve) => {
    const stop = state.downloads.onEvent((owner, event) => {
      if (owner !== sid) return;
      events.push(event);
      // A canceled task doesn't settle this promise, so the helper suits only downloads that
      // complete or fail.
      if (event.status === TaskStatus.complete || event.status === TaskStatus.failed) {
        stop();
        resolve();
      }
    });
  });
  const res = await enqueue({ url: documentUrl(), ...body });
  // Checked before waiting: a refused request creates no task, and `done` would stay pending until
  // the test times out.
  expect(res.status).toBe(201);
  await done;
  return events;
}

describe('bridge downloads', () => {
  it('saves the file with progress and never overwrites one already in the folder', async () => {
    const first = await download();
    expect(first[0]).toMatchObject({ status: TaskStatus.enqueued, progress: 0 });
    // Also holds for an empty middle, when no running event was sent between the first and the
    // last.
    expect(first.slice(1, -1).every((e) => e.status === TaskStatus.running)).toBe(true);
    expect(first.at(-1)).toMatchObject({ status: TaskStatus.complete, progress: 100 });
    await download();
    // Sorted because `readdir` promises no order; a space sorts before a dot, which puts the "(1)"
    // name first.
    expect((await readdir(state.downloads.folder)).sort()).toEqual([
      'Условия (1).pdf',
      'Условия.pdf',
    ]);

    const task = first[0]?.taskId;
    const file = await fetch(`${sandbox.url}/bridge/downloads/${task}/file?sid=${sid}`);
    // The non-ASCII name travels percent-encoded, and without `inline=1` even a PDF is an
    // attachment.
    expect(file.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('Условия.pdf')}`,
    );
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });

  it('fails a refused download and retries it as a new task', async () => {
    // Queueing still answers 201 without the cookie, since the address is allowed; the refusal
    // shows up later as a failed event.
    const failed = await download({ headers: [] });
    expect(failed.at(-1)?.status).toBe(TaskStatus.failed);
    expect(await readdir(state.downloads.folder)).toEqual([]);

    const retry = await fetch(`${sandbox.url}/bridge/downloads/${failed[0]?.taskId}/retry`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sid }),
    });
    expect(retry.status).toBe(201);
    expect(((await retry.json()) as { taskId: string }).taskId).not.toBe(failed[0]?.taskId);
  });

  it('cancels a running task for good: nothing is saved, and no later event revives it', async () => {
    // Slows the package down: 512 KiB in 16 KiB chunks is 32 chunks, about 640 ms at 20 ms each,
    // which leaves time to cancel midway.
    state.scenarios.load({
      preset: 'onlineRequestContinue',
      scenario: {
        selfUpdate: { packageBytes: 512 * 1024, chunkBytes: 16 * 1024, chunkDelayMs: 20 },
      },
    });
    const events: TaskEvent[] = [];
    state.downloads.onEvent((owner, event) => {
      if (owner === sid) events.push(event);
    });
    const res = await enqueue({
      url: `${sandbox.url}/downloads/velmora.apk`,
      fileName: 'velmora.apk',
    });
    const { taskId } = (await res.json()) as { taskId: string };
    // Progress above zero shows that bytes are arriving, so the cancel hits a running task and not
    // a queued one.
    await expect.poll(() => events.some((e) => e.progress > 0)).toBe(true);
    const cancel = (id: string) =>
      fetch(`${sandbox.url}/bridge/downloads/${id}/cancel`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sid }),
      });
    expect((await cancel(taskId)).status).toBe(200);
    // Five chunk delays, in which a late running or complete event would show up after the
    // canceled one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events.at(-1)?.status).toBe(TaskStatus.canceled);
    expect(events.filter((e) => e.status === TaskStatus.canceled)).toHaveLength(1);
    expect(await readdir(state.downloads.folder)).toEqual([]);
    expect((await cancel(taskId)).status).toBe(404);
  });

  // Each row spoils one field of an otherwise valid request, so the status comes from that field's
  // check.
  it.each([
    ['an address the configuration does not name', { url: 'http://127.0.0.1:9/x.pdf' }, 403],
    ['a file name that is a path', { fileName: '../x.pdf' }, 400],
    ['a framing header', { headers: [['Content-Length', '0']] }, 400],
    ['no session', { sid: '' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await enqueue({ url: documentUrl(), ...body })).status).toBe(status);
  });

  it('refuses callers of another origin', async () => {
    const res = await fetch(`${sandbox.url}/bridge/downloads?sid=${sid}`, {
      headers: { origin: 'http://evil.example' },
    });
    expect(res.status).toBe(403);
  });
});
