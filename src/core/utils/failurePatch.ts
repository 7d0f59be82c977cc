import type { BaseStatus } from './enums/BaseStatus.ts';
import { NetworkExceptions } from './NetworkExceptions.ts';

/** The four fields every screen state carries about its last failure. */
export interface FailurePatch {
  flowStatus: BaseStatus;
  flowError: string;
  refresh: (() => void) | null;
  requestCount: number;
}

/**
 * The state patch for a caught failure: status and text from the mapping, the retry action
 * exactly as the mapping gives it (null clears an earlier one), and the request count raised.
 *
 * ```ts
 * catch (error) {
 *   emit(this.state.copyWith(failurePatch(this.state, error, () => this.add(new XEventInit()))));
 * }
 * ```
 */
export function failurePatch(
  state: { readonly requestCount: number },
  error: unknown,
  retry: (() => void) | null,
): FailurePatch {
  const model = new NetworkExceptions().getError(error, retry);
  return {
    flowStatus: model.status,
    flowError: model.message,
    refresh: model.refresh,
    requestCount: state.requestCount + 1,
  };
}
