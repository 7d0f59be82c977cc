import { Hono, type Context } from 'hono';
import { readJsonBody } from '../guards/readJsonBody.ts';
import { sameOriginOnly } from '../guards/sameOriginOnly.ts';
import { eventStream } from '../bridge/eventStream.ts';
import { MessagingError, type Messaging } from './Messaging.ts';

function refused(c: Context, error: unknown): Response {
  if (error instanceof MessagingError) return c.json({ error: error.message }, error.status);
  throw error;
}

/**
 * The messaging service, mounted at `/messaging`, for the application's own page:
 * - `POST /registrations` → 201 `{"token"}`: a new installation's token;
 * - `GET /registrations/:token` → 200 `{"token", "topics"}`, 404 for a token it does not know;
 * - `POST /topics/:topic/subscribers` `{"token"}`: subscribes the installation to the topic;
 * - `GET /stream?token=`: server-sent events, one per message `{"messageId", "notification"?,
 *   "data"}`, messages sent while the installation was away first.
 * Messages are sent by the lender's push service (the control API plays its operator).
 */
export function messagingRoutes(messaging: Messaging): Hono {
  const app = new Hono();
  app.use('*', sameOriginOnly());

  app.post('/registrations', (c) => c.json({ token: messaging.register() }, 201));

  app.get('/registrations/:token', (c) => {
    const token = c.req.param('token');
    if (!messaging.knows(token)) return c.json({ error: 'Requested entity was not found' }, 404);
    return c.json({ token, topics: messaging.topicsOf(token) });
  });

  app.post('/topics/:topic/subscribers', async (c) => {
    const { token } = await readJsonBody(c);
    if (typeof token !== 'string') return c.json({ error: '"token" must be a text' }, 400);
    try {
      messaging.subscribe(token, c.req.param('topic'));
    } catch (error) {
      return refused(c, error);
    }
    return c.json({ ok: true });
  });

  app.get('/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!messaging.knows(token)) return c.json({ error: 'Requested entity was not found' }, 404);
    return eventStream(c, (send) => messaging.connect(token, send));
  });

  return app;
}
