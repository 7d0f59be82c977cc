import { Hono, type Context } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { findDocument } from './documentCatalog.ts';
import { pdfDocument } from './pdfDocument.ts';

/** The access token of the cookie auth_token="Bearer <token>", or null. */
export function cookieToken(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== 'auth_token') continue;
    const value = part.slice(eq + 1).trim();
    const unquoted = /^"(.*)"$/.exec(value)?.[1] ?? value;
    return /^Bearer (\S+)$/.exec(unquoted)?.[1] ?? null;
  }
  return null;
}

/** The path below `prefix` in the request's address, decoded; null when it cannot be decoded. */
function pathBelow(c: Context, prefix: string): string | null {
  const raw = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The lender's document gateway, mounted at `/documents`:
 * - `GET /uploader_c/<request>/<file>`: the PDF, only with the cookie auth_token="Bearer <token>"
 *   of the signed-in client (401 otherwise, 404 for a document the client does not have);
 * - `GET /s/<path>`: a link as the lender sends it by SMS, leading to `/uploader_c/<path>`.
 */
export function documentRoutes(state: SandboxState): Hono {
  const app = new Hono();

  app.get('/uploader_c/*', async (c) => {
    const token = cookieToken(c.req.header('cookie'));
    const holder = token ? await state.identity.verifyAccessToken(token) : null;
    const scenario = state.scenarios.current;
    if (!holder || holder.phone !== scenario.identity.phone) {
      return c.text('Требуется авторизация', 401);
    }
    const path = pathBelow(c, '/documents/uploader_c/');
    const document = path === null ? null : findDocument(scenario, path);
    if (!document) return c.text('Документ не найден', 404);
    return c.body(new Uint8Array(pdfDocument(document.lines)), 200, {
      'content-type': 'application/pdf',
      'cache-control': 'no-store',
    });
  });

  app.get('/s/*', (c) => {
    const rest = new URL(c.req.url).pathname.slice('/documents/s/'.length);
    return c.redirect(`/documents/uploader_c/${rest}`, 302);
  });

  return app;
}
