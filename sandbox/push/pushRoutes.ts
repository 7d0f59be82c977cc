import { Hono, type Context } from 'hono';
import type { IdentityProvider } from '../identity/IdentityProvider.ts';
import { PushRefusal, type PushService } from './PushService.ts';

type Json = Record<string, unknown>;

/** The JSON object of a request, or null. */
async function objectBody(c: Context): Promise<Json | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Json)
      : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const deviceTypes = new Set(['android', 'ios']);

/**
 * The lender's push service, mounted at the configuration's `push_service_path` (`/push`):
 * - `POST device_token/` `{"client_id", "instance_id", "device_token", "device_type"}`: the
 *   client's device, with a valid access token of that client;
 * - `POST device_token/delete/` `{"client_id", "instance_id"}`: forgets the device, with an
 *   access token of that client that the provider signed, also an expired one or one of an
 *   ended session (a device that is signing out may no longer hold a live one);
 * - `POST status/receive/:messageId`, `POST status/open/:messageId`: a delivery or an opening
 *   of a message the service sent, with a valid access token.
 * Refusals: 401 for a missing or wrong token, 403 for another client's, 400 for a bad body,
 * 404 for an unknown message.
 */
export function pushRoutes(push: PushService, identity: IdentityProvider): Hono {
  const app = new Hono();

  app.post('/device_token/', async (c) => {
    const holder = await identity.bearerHolder(c.req.header('authorization'));
    if (!holder?.phone) return c.json({ detail: 'Unauthorized' }, 401);
    const body = await objectBody(c);
    const { client_id, instance_id, device_token, device_type } = body ?? {};
    if (!text(client_id) || !text(instance_id) || !text(device_token) || !text(device_type)) {
      return c.json(
        { detail: 'client_id, instance_id, device_token and device_type are required' },
        400,
      );
    }
    if (!deviceTypes.has(device_type)) return c.json({ detail: 'Unknown device_type' }, 400);
    if (client_id !== holder.phone) return c.json({ detail: 'Forbidden' }, 403);
    push.register({
      clientId: client_id,
      instanceId: instance_id,
      deviceToken: device_token,
      deviceType: device_type,
    });
    return c.json({ status: 'ok' });
  });

  app.post('/device_token/delete/', async (c) => {
    const phone = await identity.signedPhone(c.req.header('authorization'));
    if (!phone) return c.json({ detail: 'Unauthorized' }, 401);
    const body = await objectBody(c);
    const { client_id, instance_id } = body ?? {};
    if (!text(client_id) || typeof instance_id !== 'string') {
      return c.json({ detail: 'client_id and instance_id are required' }, 400);
    }
    if (client_id !== phone) return c.json({ detail: 'Forbidden' }, 403);
    return c.json({ status: 'ok', removed: push.remove(client_id, instance_id) });
  });

  for (const status of ['receive', 'open'] as const) {
    app.post(`/status/${status}/:messageId?`, async (c) => {
      const holder = await identity.bearerHolder(c.req.header('authorization'));
      if (!holder) return c.json({ detail: 'Unauthorized' }, 401);
      try {
        push.report(c.req.param('messageId') ?? '', status, holder.phone);
      } catch (error) {
        if (error instanceof PushRefusal) return c.json({ detail: error.message }, error.status);
        throw error;
      }
      return c.json({ status: 'ok' });
    });
  }

  return app;
}
