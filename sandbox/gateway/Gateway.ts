import type { Scenario } from '../scenario/Scenario.ts';

/** What an operation handler sees of one gateway request. */
export interface OperationContext {
  scenario: Scenario;
  /** The decoded JSON body (the text "{}" when the application sent no body). */
  body: unknown;
  /** The phone ("preferred_username") of the bearer token; null for a client-credentials token. */
  phone: string | null;
  /** The origin the request was addressed to, for addresses the reply carries ("" unknown). */
  origin?: string;
}

/**
 * Thrown by a handler to answer with success false and this description; `type` names the
 * kind of refusal for the operations whose callers read it.
 */
export class GatewayRefusal extends Error {
  constructor(
    message: string,
    readonly type?: string,
  ) {
    super(message);
  }
}

/** Returns the envelope's "result". */
export type Operation = (ctx: OperationContext) => unknown;

export type OperationTable = Record<string, Operation>;
