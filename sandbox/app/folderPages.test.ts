/*
 * Writes a small site into a temporary folder, hands it to `createApp` as an extra page and
 * requests it in process, without a listening port. The index page must answer at the prefix, a
 * hashed script must be cacheable for a year, and a missing or outside path must give 404.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';

describe('extra pages of the sandbox', () => {
  it('serves a folder below its prefix, its index.html at the prefix, nothing outside it', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pages-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<title>bare</title>');
    writeFileSync(path.join(dir, 'assets', 'main-AbCdEf12.js'), 'run()');
    const app = createApp({ extraPages: { '/bench-bare': dir } });
    for (const url of ['/bench-bare', '/bench-bare/', '/bench-bare/?run=2']) {
      expect(await (await app.request(url)).text(), url).toBe('<title>bare</title>');
    }
    const script = await app.request('/bench-bare/assets/main-AbCdEf12.js');
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await script.text()).toBe('run()');
    expect((await app.request('/bench-bare/assets/none-AbCdEf12.js')).status).toBe(404);
    // `%2F` survives URL parsing, so the dots reach `staticFiles`, which refuses segments starting
    // with a dot.
    expect((await app.request('/bench-bare/..%2Findex.html')).status).toBe(404);
  });
});
