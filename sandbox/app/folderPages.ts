import { Hono } from 'hono';
import { staticFiles } from './staticFiles.ts';

/** The files of `dir` below `prefix`, its index.html at the prefix itself. */
export function folderPages(prefix: string, dir: string): Hono {
  const files = staticFiles(dir);
  return new Hono().all('*', (c) => {
    const url = new URL(c.req.url);
    const inner = url.pathname.slice(prefix.length);
    url.pathname = inner === '' || inner === '/' ? '/index.html' : inner;
    return files.fetch(new Request(url, c.req.raw));
  });
}
