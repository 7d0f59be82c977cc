import { Hono } from 'hono';
import { readJsonBody } from '../guards/readJsonBody.ts';
import { MessagingError } from '../messaging/Messaging.ts';
import { PushRefusal, type PushRequest } from '../push/PushService.ts';
import type { SandboxState } from '../SandboxState.ts';

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === 'string');

function pushRequestOf(body: Record<string, unknown>): PushRequest {
  const { clientId, token, topic, notification, data } = body;
  for (const [name, value] of Object.entries({ clientId, token, topic })) {
    if (value !== undefined && typeof value !== 'string') {
      throw new PushRefusal(400, `"${name}" must be a text`);
    }
  }
  if (notification !== undefined) {
    const ok =
      isTextMap(notification) &&
      Object.keys(notification).every((key) => key === 'title' || key === 'body');
    if (!ok) throw new PushRefusal(400, '"notification" takes a text "title" and "body"');
  }
  if (data !== undefined && !isTextMap(data)) {
    throw new PushRefusal(400, '"data" must map texts to texts');
  }
  return body as PushRequest;
}

/**
 * Control API entries of the push service, mounted at `/sandbox/control`:
 * - `POST /push/send` `{"clientId" | "token" | "topic", "notification"?: {"title", "body"},
 *   "data"?: {text: text}}`: the lender's operator sends a message (to every device of a
 *   client, one device, or a topic such as "all"); answers `{"messageIds"}`;
 * - `GET /push`: the registered devices, the messages sent and the statuses reported.
 */
export function pushControl(state: SandboxState): Hono {
  const app = new Hono();

  app.post('/push/send', async (c) => {
    try {
      const sent = state.push.send(pushRequestOf(await readJsonBody(c)));
      return c.json({ messageIds: sent.map((m) => m.messageId) });
    } catch (error) {
      if (error instanceof PushRefusal || error instanceof MessagingError) {
        return c.json({ error: error.message }, error.status);
      }
      throw error;
    }
  });

  app.get('/push', (c) =>
    c.json({ devices: state.push.devices, sent: state.push.sent, statuses: state.push.statuses }),
  );

  return app;
}
