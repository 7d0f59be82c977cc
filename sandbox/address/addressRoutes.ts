import { Hono } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { AddressIndex } from './AddressIndex.ts';
import { russianAddresses } from './addressData.ts';

const index = new AddressIndex(russianAddresses);
const maxQueryLength = 300;
const maxCount = 20;

const refusal = (reason: string, message: string) => ({ family: 'CLIENT_ERROR', reason, message });

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The address-suggestion service, mounted where the configuration's `dadata_suggestions`
 * points: `POST {base}address` with "Authorization: Token <dadata_key>" and JSON
 * `{"query", "count"?}` answers `{"suggestions": [{"value", "unrestricted_value", "data"}]}`.
 */
export function addressRoutes(state: SandboxState): Hono {
  const app = new Hono();
  app.post('/address', async (c) => {
    const scenario = state.scenarios.current;
    const authorization = c.req.header('authorization') ?? '';
    const match = /^Token (\S+)$/.exec(authorization);
    if (!match) return c.json(refusal('Unauthorized', 'Zero or invalid API key'), 401);
    if (match[1] !== scenario.config['dadata_key']) {
      return c.json(refusal('Forbidden', 'Invalid API key'), 403);
    }
    if (!(c.req.header('content-type') ?? '').startsWith('application/json')) {
      return c.json(
        refusal('Unsupported Media Type', 'Content-Type must be application/json'),
        415,
      );
    }
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.json(refusal('Bad Request', 'Invalid JSON'), 400);
    }
    const query = (body as { query?: unknown } | null)?.query;
    const count = (body as { count?: unknown }).count ?? 10;
    if (typeof query !== 'string' || query.length > maxQueryLength) {
      return c.json(refusal('Bad Request', 'query must be a text of at most 300 characters'), 400);
    }
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > maxCount) {
      return c.json(refusal('Bad Request', 'count must be from 1 to 20'), 400);
    }
    const { delayMs } = scenario.address;
    if (delayMs > 0) await pause(delayMs, c.req.raw.signal);
    return c.json({ suggestions: index.suggest(query, count as number) });
  });
  return app;
}
