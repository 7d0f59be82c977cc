import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';

type Fields = Omit<{ readonly [K in keyof LoginProblemState]: LoginProblemState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type LoginProblemStatePatch = Partial<Fields>;

/** The login-problem screen: inProgress while the device is reset, nextPage once it is. */
export class LoginProblemState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;

  constructor(patch: LoginProblemStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: LoginProblemStatePatch): LoginProblemState {
    return new LoginProblemState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: LoginProblemStatePatch): LoginProblemStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as LoginProblemStatePatch;
}
