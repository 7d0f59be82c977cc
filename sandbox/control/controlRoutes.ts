import { Hono, type Context } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { ScenarioError, ScenarioStore } from '../scenario/ScenarioStore.ts';
import { parseFault } from './FaultBook.ts';

class BadRequest extends Error {}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new BadRequest('The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * The control API, mounted at `/sandbox/control`:
 * - `POST /reset`: default scenario, no faults, empty logs, no sessions;
 * - `POST /scenario` `{"preset": name}` and/or `{"scenario": deep-partial}` (merged over the
 *   preset or the default); `GET /presets` lists the names;
 * - `POST /faults` `{"target", "kind", "times"?, "status"?, "body"?, "description"?, "holdMs"?}`,
 *   `GET /faults`, `DELETE /faults`;
 * - `POST /end-session` `{"phone"?}`: ends the sessions (of that phone, else all);
 * - `GET /requests?target=…`, `DELETE /requests`; `GET /analytics`, `DELETE /analytics`;
 * - `GET /loan-requests`: the loan requests the calculator's operations created, and the
 *   requests for a larger sum.
 * A malformed body is answered 400 `{"error": "…"}`.
 */
export function controlRoutes(state: SandboxState): Hono {
  const app = new Hono();
  app.onError((e, c) => {
    if (e instanceof BadRequest || e instanceof ScenarioError)
      return c.json({ error: e.message }, 400);
    throw e;
  });

  app.get('/', (c) =>
    c.json({
      endpoints: [
        'POST reset',
        'POST scenario {"preset"?, "scenario"?}',
        'GET presets',
        'POST faults {"target", "kind", "times"?, "status"?, "body"?, "description"?, "holdMs"?}',
        'GET faults',
        'DELETE faults',
        'POST end-session {"phone"?}',
        'GET requests?target=',
        'DELETE requests',
        'GET analytics',
        'DELETE analytics',
        'GET loan-requests',
      ],
    }),
  );

  app.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/presets', (c) => c.json({ presets: ScenarioStore.presetNames() }));

  app.post('/scenario', async (c) => {
    const body = await jsonBody(c);
    if (body.preset !== undefined && typeof body.preset !== 'string') {
      throw new BadRequest('"preset" must be a text');
    }
    if (body.preset === undefined && body.scenario === undefined) {
      throw new BadRequest('Give "preset", "scenario" or both');
    }
    state.scenarios.load({ preset: body.preset as string | undefined, scenario: body.scenario });
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    let fault;
    try {
      fault = parseFault(await jsonBody(c));
    } catch (e) {
      throw e instanceof BadRequest ? e : new BadRequest((e as Error).message);
    }
    return c.json(state.faults.arm(fault), 201);
  });
  app.get('/faults', (c) => c.json({ faults: state.faults.list() }));
  app.delete('/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/end-session', async (c) => {
    const body = await jsonBody(c);
    if (body.phone !== undefined && typeof body.phone !== 'string') {
      throw new BadRequest('"phone" must be a text');
    }
    return c.json({ ended: state.identity.endSessions(body.phone as string | undefined) });
  });

  app.get('/requests', (c) => c.json({ requests: state.requests.list(c.req.query('target')) }));
  app.delete('/requests', (c) => {
    state.requests.clear();
    return c.json({ ok: true });
  });

  app.get('/loan-requests', (c) => {
    const { createdRequests, requestProducts, largerSumRequests } =
      state.scenarios.current.calculator;
    return c.json({
      created: createdRequests,
      products: requestProducts,
      largerSum: largerSumRequests,
    });
  });

  app.get('/analytics', (c) => c.json({ analytics: state.analytics.list() }));
  app.delete('/analytics', (c) => {
    state.analytics.clear();
    return c.json({ ok: true });
  });
  return app;
}
