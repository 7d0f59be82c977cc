import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { applicationRoutes } from './applicationRoutes.ts';

function build() {
  const dir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(dir, 'assets'));
  mkdirSync(path.join(dir, '.vite'));
  const script = 'console.log("the application");\n'.repeat(40);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><head><title>app</title>${' '.repeat(400)}`,
  );
  writeFileSync(path.join(dir, 'assets', 'index-CNZxuPeO.js'), script);
  writeFileSync(path.join(dir, 'assets', 'font-BnqRxXuy.woff2'), Buffer.from([1, 2, 3, 4]));
  writeFileSync(path.join(dir, '.vite', 'manifest.json'), '{}');
  writeFileSync(path.join(dir, 'about.txt'), 'about');
  return { app: applicationRoutes(dir, () => null), script };
}

const get = (app: ReturnType<typeof applicationRoutes>, url: string, encoding?: string) =>
  app.request(url, encoding === undefined ? {} : { headers: { 'accept-encoding': encoding } });

describe("the application's files", () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('with "%s" sends a script %s-compressed', async (accepted, encoding, decode) => {
    const { app, script } = build();
    const res = await get(app, '/assets/index-CNZxuPeO.js', accepted);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(script.length / 4);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends as stored what the browser cannot decode or what is compressed already', async () => {
    const { app, script } = build();
    const plain = await get(app, '/assets/index-CNZxuPeO.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(script);
    const font = await get(app, '/assets/font-BnqRxXuy.woff2', 'br, gzip');
    expect(font.headers.get('content-encoding')).toBeNull();
    expect(font.headers.get('content-type')).toBe('font/woff2');
  });

  it.each([
    ['/assets/index-CNZxuPeO.js', 'public, max-age=31536000, immutable'],
    ['/assets/font-BnqRxXuy.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/about.txt', 'no-cache'],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    const res = await get(build().app, url, 'gzip');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it("gives the application's page, compressed, for its own addresses, and nothing outside the build", async () => {
    const { app } = build();
    const page = await get(app, '/main/loan/42', 'gzip');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-encoding')).toBe('gzip');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(gunzipSync(Buffer.from(await page.arrayBuffer())).toString()).toContain(
      '<title>app</title>',
    );
    for (const url of [
      '/assets/missing-AAAAAAAA.js',
      '/.vite/manifest.json',
      '/assets/..%2F..%2Fetc%2Fpasswd',
      '/%E0%A4%A',
    ]) {
      expect((await get(app, url)).status, url).toBe(404);
    }
  });
});
