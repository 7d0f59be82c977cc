import type { Context } from 'hono';
import type { ArmedFault } from './FaultBook.ts';

const holdCapMs = 60_000;

function held(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The answer of an armed fault. A time-out holds the answer until the client gives up (its
 * connection closes) or, at the latest, `holdMs` (by default the scenario's request time-out
 * plus five seconds), then answers 504.
 */
export async function answerFault(
  c: Context,
  fault: ArmedFault,
  requestTimeoutSeconds: number,
): Promise<Response> {
  switch (fault.kind) {
    case 'timeout': {
      const fallback = (Math.max(requestTimeoutSeconds, 0) + 5) * 1000;
      await held(Math.min(fault.holdMs ?? fallback, holdCapMs), c.req.raw.signal);
      return c.text('Gateway Timeout', 504);
    }
    case 'status': {
      const body = fault.body ?? '';
      const json = /^\s*[[{]/.test(body);
      return c.body(body, fault.status as 500, {
        'content-type': json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      });
    }
    case 'refusal':
      return c.json({
        success: false,
        error: [{ description: fault.description ?? 'Операция отклонена' }],
      });
    case 'malformed':
      return c.body(fault.body ?? '{"success": true, "result": {"id": ', 200, {
        'content-type': 'application/json; charset=utf-8',
      });
    case 'unauthorized':
      return c.text(fault.body ?? 'Unauthorized', 401);
  }
}
