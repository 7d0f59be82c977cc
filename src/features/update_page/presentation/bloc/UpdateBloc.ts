import type { DownloadManager } from '@/platform/DownloadManager.ts';
import { platform } from '@/platform/Platform.ts';
import type { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { ConfigParams } from '@/core/services/ConfigParams.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import {
  UpdateEventCancelDownload,
  UpdateEventDownloading,
  UpdateEventInit,
  UpdateEventStartDownload,
  type UpdateEvent,
} from './UpdateEvent.ts';
import { UpdateState } from './UpdateState.ts';

/** Where the update screen takes its versions and its package from. */
export interface UpdateSources {
  readonly appVersion: () => Promise<string>;
  /** The remote list of version records, newest first. */
  readonly versions: () => readonly ConfigParamsModel[];
  /** The package's address. */
  readonly downloadLink: () => string;
  readonly downloader: () => Pick<CustomDownloader, 'startDownloaderListener' | 'downloadFile'>;
  readonly manager: Pick<DownloadManager, 'cancel'>;
}

const platformSources = (): UpdateSources => ({
  appVersion: () => ReceivingService.getAppVersion(),
  versions: () => ConfigParams.instance.allParams,
  downloadLink: () => new ConfigService().getDownloadLink(),
  downloader: () => new CustomDownloader(),
  manager: platform().downloadManager,
});

/** The update screen: the versions, and the package's download with its progress. */
export class UpdateBloc extends Bloc<UpdateEvent, UpdateState> {
  /** Counts starts and stops, so a queueing that ends late knows it was stopped meanwhile. */
  #attempt = 0;

  constructor(private readonly sources: UpdateSources = platformSources()) {
    super(new UpdateState());
    this.on(UpdateEventInit, (_e, emit) => this.#onInit(emit));
    this.on(UpdateEventDownloading, (e, emit) => this.#onDownloading(e, emit));
    this.on(UpdateEventStartDownload, (_e, emit) => this.#onStartDownload(emit));
    this.on(UpdateEventCancelDownload, (_e, emit) => this.#onCancelDownload(emit));
  }

  async #onInit(emit: Emitter<UpdateState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      const currentVersion = await this.sources.appVersion();
      const newest = this.sources.versions()[0];
      if (!newest) throw new Error('The remote list names no version');
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.initial,
          currentVersion,
          newVersion: newest.appVersion,
          weightVersion: newest.fileWeight,
          requestCount: 1,
        }),
      );
    } catch (error) {
      emit(
        this.state.copyWith(failurePatch(this.state, error, () => this.add(new UpdateEventInit()))),
      );
    }
  }

  #onDownloading(event: UpdateEventDownloading, emit: Emitter<UpdateState>): void {
    // Reports of a download that was stopped (or is already done) change nothing.
    if (this.state.flowStatus !== BaseStatus.download) return;
    emit(
      this.state.copyWith({
        percent: event.progress / 100,
        taskId: event.taskId,
        ...(event.progress === 100 ? { flowStatus: BaseStatus.success } : {}),
      }),
    );
  }

  async #onStartDownload(emit: Emitter<UpdateState>): Promise<void> {
    const { flowStatus } = this.state;
    if (flowStatus === BaseStatus.download || flowStatus === BaseStatus.success) return;
    const attempt = ++this.#attempt;
    emit(this.state.copyWith({ flowStatus: BaseStatus.download, percent: 0, taskId: '' }));
    const downloader = this.sources.downloader();
    downloader.startDownloaderListener(BaseStatus.download, {
      onProgress: (progress, taskId) => this.add(new UpdateEventDownloading(progress, taskId)),
      // Given up after its retries: the customer may start it again.
      onFailed: () => this.add(new UpdateEventCancelDownload()),
    });
    const link = this.sources.downloadLink();
    const taskId = await downloader.downloadFile(link, link.slice(link.lastIndexOf('/') + 1), {
      isCustomUrl: true,
    });
    if (attempt !== this.#attempt) {
      // Stopped while it was being queued: the task is stopped now that it has an id.
      if (taskId !== null) await this.#cancel(taskId);
    } else if (taskId === null) {
      // Refused before it was queued (no permission, an address that is not protected).
      emit(this.state.copyWith({ flowStatus: BaseStatus.initial }));
    } else if (this.state.taskId === '') {
      emit(this.state.copyWith({ taskId }));
    }
  }

  async #onCancelDownload(emit: Emitter<UpdateState>): Promise<void> {
    const { taskId } = this.state;
    this.#attempt++;
    emit(this.state.copyWith({ flowStatus: BaseStatus.initial }));
    if (taskId !== '') await this.#cancel(taskId);
  }

  /** Stops the update's own task only; other downloads go on. */
  async #cancel(taskId: string): Promise<void> {
    await this.sources.manager.cancel(taskId).catch(() => false);
  }
}
