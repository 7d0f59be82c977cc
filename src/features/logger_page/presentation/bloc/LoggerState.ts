import type { ResponseModel } from '@/features/logger_page/models/ResponseModel.ts';

/** A point on the screen, in CSS pixels from its top left. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

type Fields = Omit<{ readonly [K in keyof LoggerState]: LoggerState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type LoggerStatePatch = Partial<Fields>;

/** The network log: every record, the ones shown, and where its button sits. */
export class LoggerState {
  /** Top left of the floating button. */
  readonly position: Offset = { x: 5, y: 350 };
  /** Every record, newest first. */
  readonly responses: readonly ResponseModel[] = [];
  /** The records shown: `responses` filtered by status and sorted by time as asked. */
  readonly tempResponses: readonly ResponseModel[] = [];
  /** The distinct status texts of `responses`, in their order. */
  readonly codes: readonly string[] = [];
  readonly isSortByCode: boolean = false;
  readonly isSortByTime: boolean = false;
  /** The status the filter keeps; "0" keeps every one. */
  readonly selectedCode: string = '0';

  constructor(patch: LoggerStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: LoggerStatePatch): LoggerState {
    return new LoggerState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: LoggerStatePatch): LoggerStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as LoggerStatePatch;
}
