import { Hono } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { answerFault } from '../control/answerFault.ts';
import { bankCardOperations } from './bankCardOperations.ts';
import { calculatorOperations } from './calculatorOperations.ts';
import { bonusOperations } from './bonusOperations.ts';
import { dashboardOperations } from './dashboardOperations.ts';
import { GatewayRefusal, type OperationTable } from './Gateway.ts';
import { loanOperations } from './loanOperations.ts';
import { profileOperations } from './profileOperations.ts';
import { registrationOperations } from './registrationOperations.ts';
import { restructuringOperations } from './restructuringOperations.ts';
import { signingOperations } from './signingOperations.ts';
import { startupOperations } from './startupOperations.ts';

export const operations: OperationTable = {
  ...startupOperations,
  ...dashboardOperations,
  ...calculatorOperations,
  // After the calculator's: it answers "GetAvailableDiscounts" of a contract and leaves a
  // request's to them.
  ...loanOperations,
  ...bonusOperations,
  ...bankCardOperations,
  ...signingOperations,
  ...profileOperations,
  ...registrationOperations,
  ...restructuringOperations,
};

/**
 * The gateway, `POST /:operation`: a valid bearer token (a user's or the client's) or 401; a
 * JSON body (the application sends the text "{}" when it has none) or 400; then an armed
 * fault (one that is `performed` runs the handler first and loses its answer), or the
 * operation's handler in the envelope `{"success": true, "result": …}` /
 * `{"success": false, "error": [{"description": …}]}`.
 */
export function gatewayRoutes(state: SandboxState, table: OperationTable = operations): Hono {
  const app = new Hono();
  app.post('/:operation', async (c) => {
    const name = c.req.param('operation');
    const holder = await state.identity.bearerHolder(c.req.header('authorization'));
    if (!holder) return c.text('Unauthorized', 401);

    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.text('Bad Request: the body is not JSON', 400);
    }

    const scenario = state.scenarios.current;
    const fault = state.faults.take([name, new URL(c.req.url).pathname]);
    const timeout = Number(scenario.config.request_timeout) || 0;
    if (fault && !fault.performed) return answerFault(c, fault, timeout);

    const operation = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!operation) {
      return c.json({ success: false, error: [{ description: `Операция ${name} не найдена` }] });
    }
    try {
      const result = await operation({
        scenario,
        body,
        phone: holder.phone,
        origin: new URL(c.req.url).origin,
      });
      // Carried out, and its answer lost.
      if (fault) return answerFault(c, fault, timeout);
      return c.json({ success: true, result: result ?? null });
    } catch (e) {
      if (fault) return answerFault(c, fault, timeout);
      if (e instanceof GatewayRefusal) {
        const item = e.type === undefined ? {} : { type: e.type };
        return c.json({ success: false, error: [{ ...item, description: e.message }] });
      }
      console.error(`Gateway operation ${name} failed:`, (e as Error).message);
      return c.text('Internal Server Error', 500);
    }
  });
  return app;
}
