/** How an armed fault answers in place of the stand-in. */
export type FaultKind = 'timeout' | 'status' | 'refusal' | 'malformed' | 'unauthorized';

/**
 * A fault for the next `times` requests of one target: a gateway operation name
 * ("HealthCheck") or an address path ("/auth/token").
 */
export interface Fault {
  target: string;
  kind: FaultKind;
  /** How many requests it answers; 1 when not given. */
  times: number;
  /** `status`: the status code and body text. */
  status?: number;
  body?: string;
  /** `refusal`: the envelope's error description. */
  description?: string;
  /** `timeout`: the longest the answer is held when the client does not give up first. */
  holdMs?: number;
  /**
   * `timeout`: the stand-in carries the request out before the answer is held and lost, as a
   * service whose reply never reaches the client; without it nothing is done.
   */
  performed?: boolean;
}

export interface ArmedFault extends Fault {
  id: number;
  remaining: number;
}

const kinds: readonly FaultKind[] = ['timeout', 'status', 'refusal', 'malformed', 'unauthorized'];

/** Reads a fault from a control request; throws a message for the 400 answer. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A fault is an object with "target" and "kind"');
  }
  const v = value as Record<string, unknown>;
  if (typeof v.target !== 'string' || v.target === '') throw new Error('"target" must be a text');
  if (!kinds.includes(v.kind as FaultKind)) {
    throw new Error(`"kind" must be one of ${kinds.join(', ')}`);
  }
  const times = v.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) {
    throw new Error('"times" must be a whole number from 1');
  }
  const fault: Fault = { target: v.target, kind: v.kind as FaultKind, times: times as number };
  if (fault.kind === 'status') {
    if (!Number.isInteger(v.status) || (v.status as number) < 200 || (v.status as number) > 599) {
      throw new Error('"status" must be an HTTP status code');
    }
    fault.status = v.status as number;
  }
  for (const key of ['body', 'description'] as const) {
    if (v[key] === undefined) continue;
    if (typeof v[key] !== 'string') throw new Error(`"${key}" must be a text`);
    fault[key] = v[key];
  }
  if (v.performed !== undefined) {
    if (typeof v.performed !== 'boolean') throw new Error('"performed" must be true or false');
    if (fault.kind !== 'timeout') throw new Error('"performed" goes with the kind timeout');
    fault.performed = v.performed;
  }
  if (v.holdMs !== undefined) {
    if (typeof v.holdMs !== 'number' || v.holdMs < 0) throw new Error('"holdMs" must be >= 0');
    fault.holdMs = v.holdMs;
  }
  return fault;
}

/** Armed faults; each request of a target uses up the oldest fault still armed for it. */
export class FaultBook {
  #faults: ArmedFault[] = [];
  #nextId = 1;

  arm(fault: Fault): ArmedFault {
    const armed = { ...fault, id: this.#nextId++, remaining: fault.times };
    this.#faults.push(armed);
    return armed;
  }

  /** The fault for this request, counted as used; null when none is armed. */
  take(targets: readonly string[]): ArmedFault | null {
    const fault = this.#faults.find((f) => targets.includes(f.target));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.#faults = this.#faults.filter((f) => f !== fault);
    return fault;
  }

  list(): ArmedFault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.#faults = [];
  }
}
