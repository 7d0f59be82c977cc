export abstract class UpdateEvent {}

/** Reads the running and the newest version. */
export class UpdateEventInit extends UpdateEvent {}

/** Starts the package's download. */
export class UpdateEventStartDownload extends UpdateEvent {}

/** Stops the package's download. */
export class UpdateEventCancelDownload extends UpdateEvent {}

/** A progress report of the download manager. */
export class UpdateEventDownloading extends UpdateEvent {
  constructor(
    /** Percent, 0 to 100. */
    readonly progress: number,
    readonly taskId: string,
  ) {
    super();
  }
}
