/*
 * Exercises UpdateBloc through its events and state, with a real CustomDownloader working over a
 * fake download manager. Each test adds events and waits for the bloc to be idle, then plays the
 * manager's part by reporting progress by hand and lets those reports settle. The manager and the
 * version list are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S } from '@/platform/DownloadManager.ts';
import { FakeDownloadManager } from '@/platform/fakes/FakeDownloadManager.ts';
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { UpdateBloc } from './UpdateBloc.ts';
import {
  UpdateEventCancelDownload,
  UpdateEventInit,
  UpdateEventStartDownload,
} from './UpdateEvent.ts';

const entry = (version: string, weight: string) =>
  new ConfigParamsModel(version, true, weight, 'public', 'prod', true);
/**
 * The bloc names the file after the part behind the last slash, here velmora.apk.
 */
const link = 'https://apps.example/releases/2.0/velmora.apk';

let manager: FakeDownloadManager;
let versions: ConfigParamsModel[];

/**
 * The downloader and the bloc get the same manager, so queued and cancelled tasks can be checked
 * in one place. The config and storage are empty objects: a download that called a method on
 * either would throw.
 */
function makeBloc(): UpdateBloc {
  return new UpdateBloc({
    appVersion: () => Promise.resolve('1.0.0'),
    versions: () => versions,
    downloadLink: () => link,
    downloader: () => new CustomDownloader(manager, {} as ConfigService, {} as IStorage),
    manager,
  });
}

/** Lets the downloader's listener and the holder's handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  manager = new FakeDownloadManager();
  versions = [entry('2.0.0', '52.1'), entry('1.0.0', '48.0')];
});

describe('UpdateBloc', () => {
  it('shows the running version beside the first entry of the list, with its size', async () => {
    const bloc = makeBloc();
    bloc.add(new UpdateEventInit());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.initial,
      currentVersion: '1.0.0',
      newVersion: '2.0.0',
      weightVersion: '52.1',
      requestCount: 1,
    });
  });

  // The first element of an empty list is undefined, so the init handler throws and its catch
  // merges the failure patch, which raises `requestCount` from 1 to 2.
  it('keeps a failure of an empty list in the state, with a retry', async () => {
    versions = [];
    const bloc = makeBloc();
    bloc.add(new UpdateEventInit());
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    expect(bloc.state.requestCount).toBe(2);
    expect(bloc.state.newVersion).toBe('');
  });

  it('downloads the package under its own name without the cookie, with progress, and opens it once done', async () => {
    const bloc = makeBloc();
    // The second start finds the status already at download and returns, hence one queued task.
    bloc.add(new UpdateEventStartDownload());
    bloc.add(new UpdateEventStartDownload());
    await bloc.idle();
    expect(manager.enqueued).toHaveLength(1);
    expect(manager.enqueued[0]).toMatchObject({ url: link, headers: {}, fileName: 'velmora.apk' });
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.download, taskId: 'task-1' });

    manager.report('task-1', S.running, 30);
    await settle();
    expect(bloc.state.percent).toBe(0.3);
    // A report of 100 sets `percent` to 1 and the status to success in one emission. The bloc
    // itself never opens the file; the downloader does.
    manager.report('task-1', S.complete, 100);
    await settle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.success, percent: 1 });
    expect(manager.opened).toEqual(['task-1']);
  });

  it('cancelling stops only its own task, and reports still on their way change nothing', async () => {
    const bloc = makeBloc();
    bloc.add(new UpdateEventStartDownload());
    await bloc.idle();
    manager.report('task-1', S.running, 40);
    await settle();
    bloc.add(new UpdateEventCancelDownload());
    await bloc.idle();
    expect(manager.canceled).toEqual(['task-1']);
    expect(bloc.state.flowStatus).toBe(BaseStatus.initial);
    // With the status back at initial the bloc drops both reports, so `percent` stays at the 0.4
    // of the last accepted one.
    manager.report('task-1', S.running, 50);
    manager.report('task-1', S.complete, 100);
    await settle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.initial, percent: 0.4 });
  });

  it('a download refused before it is queued, or given up after its retries, is offered again', async () => {
    manager.refuse = true;
    const refused = makeBloc();
    refused.add(new UpdateEventStartDownload());
    await refused.idle();
    expect(refused.state.flowStatus).toBe(BaseStatus.initial);

    manager.refuse = false;
    const failed = makeBloc();
    failed.add(new UpdateEventStartDownload());
    await failed.idle();
    // Refusing only now lets the task be queued first; the failed report then finds its retry
    // refused, and the downloader's `onFailed` brings the status back to initial.
    manager.refuse = true;
    manager.report('task-1', S.failed, 10);
    await settle();
    expect(failed.state.flowStatus).toBe(BaseStatus.initial);
  });
});
