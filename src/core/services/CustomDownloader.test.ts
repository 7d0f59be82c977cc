import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus as S } from '@/platform/DownloadManager.ts';
import { FakeDownloadManager } from '@/platform/fakes/FakeDownloadManager.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { ConfigService } from './ConfigService.ts';
import { CustomDownloader } from './CustomDownloader.ts';
import type { IStorage } from './IStorage.ts';
import { NamedPorts } from './NamedPorts.ts';

let manager: FakeDownloadManager;
const uploadPath = 'https://docs.example/uploader_c/';
const config = { getUploadPath: () => Promise.resolve(uploadPath) } as unknown as ConfigService;
const storage = { getAccessToken: () => Promise.resolve('tok') } as unknown as IStorage;

const downloader = () => new CustomDownloader(manager, config, storage);

/** Lets the listener's awaited steps (retry, open) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  manager = new FakeDownloadManager();
});

describe('downloadFile', () => {
  it('fetches a document below "upload_path" with the access token in the auth_token cookie', async () => {
    await downloader().downloadFile('req-1/Условия договора.pdf', 'Условия/договора');
    expect(manager.enqueued).toEqual([
      expect.objectContaining({
        url: 'https://docs.example/uploader_c/req-1/%D0%A3%D1%81%D0%BB%D0%BE%D0%B2%D0%B8%D1%8F%20%D0%B4%D0%BE%D0%B3%D0%BE%D0%B2%D0%BE%D1%80%D0%B0.pdf',
        headers: { Cookie: 'auth_token="Bearer tok"' },
        savedDir: '/storage/emulated/0/Download/',
        fileName: 'договора.pdf',
        timeoutMs: 15000,
        showNotification: true,
        openFileFromNotification: true,
      }),
    ]);
  });

  it('sends a whole address without the cookie, keeps its file name and answers the task', async () => {
    const taskId = await downloader().downloadFile(
      'https://apps.example/velmora.apk',
      'velmora.apk',
      { isCustomUrl: true },
    );
    expect(taskId).toBe('task-1');
    expect(manager.enqueued[0]).toMatchObject({
      url: 'https://apps.example/velmora.apk',
      headers: {},
      fileName: 'velmora.apk',
    });
  });

  it.each([
    ['plain http', 'http://apps.example/velmora.apk', false],
    ['another scheme', 'ftp://apps.example/velmora.apk', false],
    ['no address at all', 'velmora.apk', false],
    ['the loopback stand-in', 'http://127.0.0.1:8115/downloads/velmora.apk', true],
  ])('a whole address over %s is queued: %s', async (_, url, queued) => {
    const taskId = await downloader().downloadFile(url, 'velmora.apk', { isCustomUrl: true });
    expect(taskId === null).toBe(!queued);
    expect(manager.enqueued).toHaveLength(queued ? 1 : 0);
  });

  it.each(['../secret.pdf', 'a/../../x.pdf', './../x.pdf'])(
    'refuses %s, which would leave "upload_path" with the cookie',
    async (path) => {
      await downloader().downloadFile(path, 'x');
      expect(manager.enqueued).toEqual([]);
    },
  );

  it('does nothing when writing to the download folder is not allowed', async () => {
    manager.permission = false;
    await downloader().downloadFile('req-1/a.pdf', 'a');
    expect(manager.enqueued).toEqual([]);
  });
});

describe('the listener', () => {
  it('opens a finished download once, at completion', async () => {
    downloader().startDownloaderListener(BaseStatus.initial);
    expect(manager.step).toBe(10);
    manager.report('task-1', S.running, 50);
    manager.report('task-1', S.running, 100);
    manager.report('task-1', S.complete, 100);
    manager.report('task-1', S.complete, 100);
    await settle();
    expect(manager.opened).toEqual(['task-1']);
  });

  it('retries a failed download at most three times, then reports it failed', async () => {
    const onFailed = vi.fn();
    downloader().startDownloaderListener(BaseStatus.initial, { onFailed });
    let task = 'task-0';
    for (let attempt = 0; attempt < 4; attempt++) {
      manager.report(task, S.failed, 0);
      await settle();
      task = manager.retried.at(-1)?.newTaskId ?? task;
    }
    expect(manager.retried.map((r) => r.taskId)).toEqual(['task-0', 'task-1', 'task-2']);
    expect(manager.retried[0]?.options).toEqual({ timeoutMs: 15000, requiresStorageNotLow: true });
    expect(onFailed).toHaveBeenCalledOnce();
    expect(onFailed).toHaveBeenCalledWith('task-3');
  });

  it('hands the update screen every report, with the retried task in place of a failed one', async () => {
    const onProgress = vi.fn();
    downloader().startDownloaderListener(BaseStatus.download, { onProgress });
    manager.report('task-9', S.running, 30);
    manager.report('task-9', S.failed, 30);
    await settle();
    expect(onProgress.mock.calls).toEqual([
      [30, 'task-9'],
      [30, 'task-1'],
    ]);
  });

  it('leaves the reports to the newest listener', async () => {
    const first = vi.fn();
    downloader().startDownloaderListener(BaseStatus.download, { onProgress: first });
    downloader().startDownloaderListener(BaseStatus.initial);
    manager.report('task-1', S.complete, 100);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(manager.opened).toEqual(['task-1']);
  });

  it('drops a report while no listener is registered: the download is not opened', async () => {
    NamedPorts.remove(CustomDownloader.portName);
    CustomDownloader.downloadCallback('task-1', S.complete, 100);
    await settle();
    expect(manager.opened).toEqual([]);
  });
});
