import { Hono, type Context } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt']);

// The build names the files it may change under /assets/ after their content (name-hash.ext):
// such a name never changes meaning, so a browser may keep it for good.
const hashed = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;

/** A text's encodings, each made once and kept. */
export interface Encodings {
  readonly identity: Uint8Array;
  br?: Uint8Array;
  gzip?: Uint8Array;
}

/**
 * The answer for `content`: brotli or gzip as the request accepts (what is compressed already,
 * such as fonts, as it is), with `cache-control`.
 */
export function encodedResponse(
  c: Context,
  content: Encodings,
  fileName: string,
  cacheControl: string,
): Response {
  const ext = path.extname(fileName).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': types[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl,
  };
  let body = content.identity;
  if (compressible.has(ext)) {
    headers.vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(c.req.header('accept-encoding') ?? '');
    if (accepted.has('br')) {
      content.br ??= brotliCompressSync(content.identity, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
      });
      body = content.br;
      headers['content-encoding'] = 'br';
    } else if (accepted.has('gzip')) {
      content.gzip ??= gzipSync(content.identity, { level: 9 });
      body = content.gzip;
      headers['content-encoding'] = 'gzip';
    }
  }
  headers['content-length'] = String(body.length);
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(new Uint8Array(body), 200, headers);
}

interface CachedFile extends Encodings {
  readonly mtimeMs: number;
  readonly size: number;
}

/**
 * The built application's files, as a web server in front of it would give them: compressed
 * (made once per file and kept while the file is unchanged), the hashed assets cached for a
 * year as immutable, everything else revalidated. Paths that leave the folder or name a hidden
 * file are not found, and neither is a missing asset; any other address is left to the routes
 * after this one.
 */
export function staticFiles(distDir: string): Hono {
  const root = path.resolve(distDir);
  const cache = new Map<string, CachedFile>();

  async function load(file: string): Promise<CachedFile | null> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      identity: await readFile(file),
    };
    cache.set(file, entry);
    return entry;
  }

  const app = new Hono();
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.notFound();
    }
    const segments = urlPath.split('/').filter((s) => s !== '');
    if (segments.some((s) => s.startsWith('.') || s.includes('\\'))) return c.notFound();
    const file = path.join(root, ...segments);
    if (file !== root && !file.startsWith(root + path.sep)) return c.notFound();
    const entry = segments.length > 0 ? await load(file) : null;
    if (entry) {
      const cacheControl = hashed.test(urlPath)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      return encodedResponse(c, entry, file, cacheControl);
    }
    // A script or style that is not there is an error, never the application's page.
    if (urlPath.startsWith('/assets/')) return c.notFound();
    return next();
  });
  return app;
}

function acceptedEncodings(header: string): Set<string> {
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}
