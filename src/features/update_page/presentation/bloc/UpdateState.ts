import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';

type Fields = Omit<{ readonly [K in keyof UpdateState]: UpdateState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type UpdateStatePatch = Partial<Fields>;

/**
 * The update screen: `flowStatus` initial (ready to download), inProgress (reading versions),
 * download (downloading), success (downloaded), or a failure status after an error.
 */
export class UpdateState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly currentVersion: string = '';
  readonly newVersion: string = '';
  /** The package's size in megabytes, as text. */
  readonly weightVersion: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** Download progress, 0 to 1. */
  readonly percent: number = 0;
  /** The download manager's task of the package. */
  readonly taskId: string = '';

  constructor(patch: UpdateStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: UpdateStatePatch): UpdateState {
    return new UpdateState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: UpdateStatePatch): UpdateStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as UpdateStatePatch;
}
