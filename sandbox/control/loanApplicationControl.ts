import { Hono } from 'hono';
import type { SandboxState } from '../SandboxState.ts';

/**
 * Control API entries of the loan application's stand-ins, mounted at `/sandbox/control`:
 * - `GET /sms`: the demo's code and the codes sent so far;
 * - `GET /payments`: payments made on the hosted page, the payment pages opened, the client's
 *   cards and every bonus debit booked;
 * - `POST /app-links` `{"link"}`: hands a link to the running application.
 */
export function loanApplicationControl(state: SandboxState): Hono {
  const app = new Hono();

  app.get('/sms', (c) => {
    const { code, sent } = state.scenarios.current.signing;
    return c.json({ code, sent });
  });

  app.get('/payments', (c) => {
    const { bankCards, loans } = state.scenarios.current;
    return c.json({
      payments: state.payments.payments(),
      pages: state.payments.paymentPages(),
      cards: bankCards.cards,
      bonusDebits: loans.bonusDebits,
    });
  });

  app.post('/app-links', async (c) => {
    let link: unknown;
    try {
      link = (JSON.parse(await c.req.text()) as { link?: unknown } | null)?.link;
    } catch {
      link = undefined;
    }
    if (typeof link !== 'string' || link === '') {
      return c.json({ error: 'Give "link", a non-empty text' }, 400);
    }
    return c.json({ delivered: state.appLinks.deliver(link) });
  });

  return app;
}
