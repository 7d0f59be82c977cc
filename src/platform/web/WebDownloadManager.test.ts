import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus as S } from '@/platform/DownloadManager.ts';
import { FakeEventSource } from './testing/FakeEventSource.ts';
import { WebDownloadManager } from './WebDownloadManager.ts';

const origin = 'http://127.0.0.1:5000';

function setUp() {
  const posts: { url: string; body: unknown }[] = [];
  const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) => {
    posts.push({ url: String(input), body: JSON.parse(String(init?.body ?? 'null')) });
    return Promise.resolve(
      new Response(JSON.stringify({ taskId: `task-${posts.length}` }), { status: 201 }),
    );
  }) as typeof fetch;
  let events: FakeEventSource | null = null;
  const openEvents = (url: string) => {
    events = new FakeEventSource(url);
    queueMicrotask(() => events?.onopen?.(new Event('open')));
    return events;
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const manager = new WebDownloadManager(
    origin,
    () => 'sid-12345678',
    window,
    fetchImpl,
    openEvents,
  );
  return { manager, posts, open, events: () => events as unknown as FakeEventSource };
}

afterEach(() => vi.restoreAllMocks());

const request = {
  url: 'http://127.0.0.1:5000/documents/uploader_c/r/a.pdf',
  headers: { Cookie: 'auth_token="Bearer t"' },
  savedDir: '',
  fileName: 'Условия.pdf',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  allowCellular: true,
  timeoutMs: 15000,
};

describe('WebDownloadManager', () => {
  it('queues through the bridge once its progress stream is open', async () => {
    const { manager, posts, events } = setUp();
    expect(await manager.enqueue(request)).toBe('task-1');
    expect(events().url).toBe(`${origin}/bridge/downloads/events?sid=sid-12345678`);
    expect(posts).toEqual([
      {
        url: `${origin}/bridge/downloads`,
        body: {
          sid: 'sid-12345678',
          url: request.url,
          headers: [['Cookie', 'auth_token="Bearer t"']],
          fileName: 'Условия.pdf',
          timeoutMs: 15000,
        },
      },
    ]);
  });

  it('reports status changes and progress in steps of the registered size', async () => {
    const { manager, events } = setUp();
    const reports: [string | null, number, number][] = [];
    manager.registerCallback((...report) => reports.push(report), 10);
    await manager.enqueue(request);
    for (const progress of [0, 4, 9, 10, 15, 27, 36, 99, 100])
      events().send({ taskId: 'task-1', status: S.running, progress });
    events().send({ taskId: 'task-1', status: S.complete, progress: 100 });
    expect(reports).toEqual([
      ['task-1', S.running, 0],
      ['task-1', S.running, 10],
      ['task-1', S.running, 27],
      ['task-1', S.running, 99],
      ['task-1', S.running, 100],
      ['task-1', S.complete, 100],
    ]);
  });

  it('saves a finished file as a browser download once, opens only finished files, and a PDF in a tab', async () => {
    const { manager, events, open } = setUp();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await manager.enqueue(request);
    expect(await manager.open('task-1')).toBe(false);
    const done = {
      taskId: 'task-1',
      status: S.complete,
      progress: 100,
      contentType: 'application/pdf',
    };
    events().send(done);
    events().send(done);
    expect(click).toHaveBeenCalledOnce();
    expect(await manager.open('task-1')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      `${origin}/bridge/downloads/task-1/file?sid=sid-12345678&inline=1`,
      '_blank',
      'noopener',
    );
  });

  it('offers any other file to the browser again when opened, after the opening that completion brings', async () => {
    const { manager, events, open } = setUp();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await manager.enqueue(request);
    events().send({
      taskId: 'task-1',
      status: S.complete,
      progress: 100,
      contentType: 'application/vnd.android.package-archive',
    });
    expect(click).toHaveBeenCalledOnce();
    await manager.open('task-1');
    expect(click).toHaveBeenCalledOnce();
    await manager.open('task-1');
    expect(click).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('cancels one task by its id', async () => {
    const { manager, posts } = setUp();
    expect(await manager.cancel('task-7')).toBe(true);
    expect(posts.at(-1)).toEqual({
      url: `${origin}/bridge/downloads/task-7/cancel`,
      body: { sid: 'sid-12345678' },
    });
  });
});
