import { Hono, type Context } from 'hono';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { encodedResponse, staticFiles } from './staticFiles.ts';

/**
 * What the application's page may load: its own scripts, styles, fonts and images, requests
 * to its own origin (the host bridge), frames only from the web view's origin, and no page
 * may frame it. Inline styles stay allowed for the styles the components set.
 */
export function contentSecurityPolicy(webViewOrigin: string | null): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${webViewOrigin ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The built application from `distDir`: its files (compressed and cached, see `staticFiles`),
 * every other address the page, which names the web view's origin for the browser host's
 * adapter. `webViewOrigin` gives that origin for the request being served (null: no web view).
 */
export function applicationRoutes(
  distDir: string,
  webViewOrigin: (c: Context) => string | null,
): Hono {
  const app = new Hono();

  const page = async (c: Context) => {
    const origin = webViewOrigin(c);
    let html = await readFile(path.join(distDir, 'index.html'), 'utf8');
    if (origin) {
      const meta = `<meta name="web-view-origin" content="${origin}">`;
      html = html.replace(/<head(\s[^>]*)?>/i, (tag) => tag + meta);
    }
    c.header('content-security-policy', contentSecurityPolicy(origin));
    c.header('x-content-type-options', 'nosniff');
    return encodedResponse(c, { identity: Buffer.from(html) }, 'index.html', 'no-cache');
  };

  app.get('/', page);
  app.get('/index.html', page);
  app.use('/*', async (c, next) => {
    await next();
    c.header('x-content-type-options', 'nosniff');
  });
  app.route('/', staticFiles(distDir));
  app.get('*', page);
  return app;
}
