import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

function refuse(c: Context, status: 400 | 415, error: string): never {
  throw new HTTPException(status, { res: c.json({ error }, status) });
}

/**
 * The body of a request that takes a JSON object; an empty body reads as `{}`. A body of
 * another content type is refused with 415 (a page of another origin can send a form or plain
 * text without asking first, never JSON), a malformed one with 400.
 */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type !== 'application/json') refuse(c, 415, 'The body must be application/json');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse(c, 400, 'The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(c, 400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
