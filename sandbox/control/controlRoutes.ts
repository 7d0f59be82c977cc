import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { readJsonBody } from '../guards/readJsonBody.ts';
import { sameOriginOnly } from '../guards/sameOriginOnly.ts';
import { HelpDeskError } from '../helpdesk/HelpDesk.ts';
import { deskNow, filesBaseOf } from '../helpdesk/helpDeskRoutes.ts';
import type { SandboxState } from '../SandboxState.ts';
import { sandboxNowMs } from '../scenario/sandboxClock.ts';
import { ScenarioError, ScenarioStore } from '../scenario/ScenarioStore.ts';
import { parseFault } from './FaultBook.ts';

class BadRequest extends Error {}

/**
 * The control API, mounted at `/sandbox/control`:
 * - `POST /reset`: default scenario, no faults, empty logs, no sessions;
 * - `POST /scenario` `{"preset": name}` and/or `{"scenario": deep-partial}` (merged over the
 *   preset or the default); `GET /presets` lists the names; `GET /time`: the sandbox's clock;
 * - `POST /faults` `{"target", "kind", "times"?, "status"?, "body"?, "description"?, "holdMs"?,
 *   "performed"?}`,
 *   `GET /faults`, `DELETE /faults`;
 * - `POST /end-session` `{"phone"?}`: ends the sessions (of that phone, else all);
 * - `GET /requests?target=…`, `DELETE /requests`; `GET /analytics`, `DELETE /analytics`;
 * - `GET /loan-requests`: the loan requests the calculator's operations created, the requests
 *   for a larger sum, and the prolongation ends and reissue orders taken;
 * - `POST /helpdesk/answer` `{"text", "ticketId"?, "quote"?}`: an operator's answer to the
 *   ticket (the newest one when none is named), quoting a comment (its id, or true for the
 *   customer's latest); `POST /helpdesk/conversation` `{"count", "ticketId"?}`: that many
 *   earlier comments, the customer and the operator in turn; `GET /helpdesk`: the tickets.
 * A malformed body is answered 400 `{"error": "…"}`, a body that is not `application/json` 415,
 * a request from a page of another origin 403, and an unknown ticket or comment 404.
 */
export function controlRoutes(state: SandboxState): Hono {
  const app = new Hono();
  app.use('*', sameOriginOnly());
  app.onError((e, c) => {
    if (e instanceof HTTPException) return e.getResponse();
    if (e instanceof BadRequest || e instanceof ScenarioError)
      return c.json({ error: e.message }, 400);
    if (e instanceof HelpDeskError) return c.json({ error: e.message }, 404);
    throw e;
  });

  app.get('/', (c) =>
    c.json({
      endpoints: [
        'POST reset',
        'POST scenario {"preset"?, "scenario"?}',
        'GET presets',
        'GET time',
        'POST faults {"target", "kind", "times"?, "status"?, "body"?, "description"?, "holdMs"?, "performed"?}',
        'GET faults',
        'DELETE faults',
        'POST end-session {"phone"?}',
        'GET requests?target=',
        'DELETE requests',
        'GET analytics',
        'DELETE analytics',
        'GET loan-requests',
        'POST helpdesk/answer {"text", "ticketId"?, "quote"?}',
        'POST helpdesk/conversation {"count", "ticketId"?}',
        'GET helpdesk',
        'POST push/send {"clientId" | "token" | "topic", "notification"?, "data"?}',
        'GET push',
      ],
    }),
  );

  app.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/presets', (c) => c.json({ presets: ScenarioStore.presetNames() }));
  // The sandbox's clock, read without a request to the time source being recorded.
  app.get('/time', (c) => c.json({ unixtimeMs: sandboxNowMs(state.scenarios.current.time) }));

  app.post('/scenario', async (c) => {
    const body = await readJsonBody(c);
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
    const body = await readJsonBody(c);
    let fault;
    try {
      fault = parseFault(body);
    } catch (e) {
      throw new BadRequest((e as Error).message);
    }
    return c.json(state.faults.arm(fault), 201);
  });
  app.get('/faults', (c) => c.json({ faults: state.faults.list() }));
  app.delete('/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/end-session', async (c) => {
    const body = await readJsonBody(c);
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
    const { calculator, loans, restructuring } = state.scenarios.current;
    return c.json({
      created: calculator.createdRequests,
      products: calculator.requestProducts,
      largerSum: calculator.largerSumRequests,
      prolongationEnds: loans.endedProlongations,
      reissueOrders: restructuring.reissueOrders,
    });
  });

  const ticketIdOf = (body: Record<string, unknown>) => {
    if (body.ticketId !== undefined && !Number.isInteger(body.ticketId)) {
      throw new BadRequest('"ticketId" must be a whole number');
    }
    return state.helpDesk.ticketOrLatest(body.ticketId as number | undefined);
  };
  app.post('/helpdesk/answer', async (c) => {
    const body = await readJsonBody(c);
    if (typeof body.text !== 'string' || body.text === '')
      throw new BadRequest('"text" is required');
    const quote = body.quote;
    if (quote !== undefined && quote !== true && !Number.isInteger(quote)) {
      throw new BadRequest('"quote" must be a comment id or true');
    }
    const ticket = ticketIdOf(body);
    const comment = state.helpDesk.answer(
      ticket,
      body.text,
      deskNow(state),
      filesBaseOf(c, '/helpdesk'),
      quote as number | true | undefined,
    );
    return c.json({ commentId: comment.id, ticketId: ticket.id }, 201);
  });
  app.post('/helpdesk/conversation', async (c) => {
    const body = await readJsonBody(c);
    if (!Number.isInteger(body.count) || (body.count as number) < 1) {
      throw new BadRequest('"count" must be a whole number from 1');
    }
    const ticket = ticketIdOf(body);
    state.helpDesk.fillConversation(ticket, body.count as number, deskNow(state));
    return c.json({ ticketId: ticket.id, comments: ticket.comments.length });
  });
  app.get('/helpdesk', (c) =>
    c.json({
      tickets: state.helpDesk.tickets().map((t) => ({
        id: t.id,
        chatId: t.chatId,
        client: state.helpDesk.client(t.clientId),
        comments: t.comments.map((comment) => ({
          id: comment.id,
          message: comment.message,
          fromClient: comment.clientId !== null,
          files: comment.files.map((f) => ({ name: f.name, type: f.type, size: f.bytes.length })),
        })),
      })),
    }),
  );

  app.get('/analytics', (c) => c.json({ analytics: state.analytics.list() }));
  app.delete('/analytics', (c) => {
    state.analytics.clear();
    return c.json({ ok: true });
  });
  return app;
}
