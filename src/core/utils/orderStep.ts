import { BaseStatus } from './enums/BaseStatus.ts';
import { NetworkExceptions } from './NetworkExceptions.ts';

/**
 * What a state keeps of one step of an order: what the step returned, that its answer was lost
 * to a time-out (the gateway may or may not have carried it out), or nothing yet.
 */
export type StepRecord<T> = { readonly done: T } | { readonly lost: true } | null;

/** The result a step record holds; undefined while the step is not done. */
export function stepResult<T>(record: StepRecord<T>): T | undefined {
  return record !== null && 'done' in record ? record.done : undefined;
}

/**
 * The record when it belongs to this order, or when its answer was lost (the gateway must be
 * asked then); none when it is what another order returned.
 */
export function recordOf<T>(record: StepRecord<T>, isThis: (done: T) => boolean): StepRecord<T> {
  const done = stepResult(record);
  return done === undefined || isThis(done) ? record : null;
}

/** Whether a failure is a time-out: the request went out and its answer never came. */
export function answerLost(error: unknown): boolean {
  const text = NetworkExceptions.textOf(error);
  return /statusCode:\s*504\s*$/.test(text);
}

/**
 * Whether a submission goes on with what the last one kept: only right after that one failed
 * (its retry). Any other submission is a new customer action and starts afresh.
 */
export function resumesOrder(state: { readonly flowStatus: BaseStatus }): boolean {
  return state.flowStatus === BaseStatus.failure;
}

export interface OrderStepOptions<T> {
  /** What the state keeps of this step. */
  readonly record: StepRecord<T>;
  /** Keeps a new record of the step in the state. */
  readonly keep: (record: StepRecord<T>) => void;
  readonly send: () => Promise<T>;
  /**
   * Asks the gateway whether it already holds the step, after an answer was lost; null when it
   * does not. A step without it is sent again on the retry.
   */
  readonly ask?: () => Promise<T | null>;
}

/**
 * One step of an order, sent once: a step already done gives what it returned; a step whose
 * answer was lost asks the gateway first where it can tell; a step sent now is kept in the state
 * at once, and so is a lost answer.
 */
export async function orderStep<T>({ record, keep, send, ask }: OrderStepOptions<T>): Promise<T> {
  if (record !== null && 'done' in record) return record.done;
  if (record !== null && ask) {
    const held = await ask();
    if (held !== null) {
      keep({ done: held });
      return held;
    }
  }
  try {
    const result = await send();
    keep({ done: result });
    return result;
  } catch (error) {
    if (answerLost(error)) keep({ lost: true });
    throw error;
  }
}
