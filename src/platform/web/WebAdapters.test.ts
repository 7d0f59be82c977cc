import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64 } from '@/platform/base64.ts';
import { BridgeHttpClient } from './BridgeHttpClient.ts';
import { BundledAssets } from './BundledAssets.ts';
import { SinkAnalytics } from './SinkAnalytics.ts';
import { TemplateRemoteConfig } from './TemplateRemoteConfig.ts';

const origin = 'http://127.0.0.1:5000';

function fetchReturning(...replies: (() => Response)[]) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const impl = ((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    const reply = replies.shift();
    return reply ? Promise.resolve(reply()) : Promise.reject(new TypeError('Failed to fetch'));
  }) as typeof fetch;
  return { impl, calls };
}

const jsonResponse = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('BridgeHttpClient', () => {
  it('forwards method, header lines and bytes, and returns the upstream reply untouched', async () => {
    const bytes = new Uint8Array([0xff, 0x00, 0xc8]);
    const { impl, calls } = fetchReturning(() =>
      jsonResponse(200, { status: 401, headers: [['X-A', '1']], bodyBase64: base64.encode(bytes) }),
    );
    const client = new BridgeHttpClient(origin, impl);
    const reply = await client.send({
      method: 'POST',
      url: 'http://gw/gateway/Op',
      headers: [
        ['Referer', 'velmora-mobile-app'],
        ['Authorization', 'Bearer t'],
      ],
      body: new TextEncoder().encode('"{}"'),
    });
    expect(calls[0]?.url).toBe(`${origin}/bridge/http`);
    expect(JSON.parse(String(calls[0]?.init?.body))).toEqual({
      method: 'POST',
      url: 'http://gw/gateway/Op',
      headers: [
        ['Referer', 'velmora-mobile-app'],
        ['Authorization', 'Bearer t'],
      ],
      bodyBase64: btoa('"{}"'),
    });
    expect(reply.status).toBe(401);
    expect(reply.headers).toEqual([['X-A', '1']]);
    expect([...reply.body]).toEqual([...bytes]);
  });

  it.each([
    [
      'the upstream is unreachable',
      () => jsonResponse(502, { error: 'connect ECONNREFUSED' }),
      'connect ECONNREFUSED',
    ],
    [
      'the address is refused',
      () => jsonResponse(403, { error: 'Address not allowed: x' }),
      'Address not allowed: x',
    ],
    [
      'the forwarder answers something else',
      () => new Response('<html>', { status: 500 }),
      'Connection failed: http://gw/',
    ],
  ])('fails with a transport text when %s', async (_, reply, text) => {
    const client = new BridgeHttpClient(origin, fetchReturning(reply).impl);
    await expect(
      client.send({ method: 'POST', url: 'http://gw/', headers: [], body: null }),
    ).rejects.toThrow(text);
  });
});

describe('TemplateRemoteConfig', () => {
  afterEach(() => vi.useRealTimers());

  it('activates the text parameters of the template and keeps them when a later fetch fails', async () => {
    const { impl, calls } = fetchReturning(() =>
      jsonResponse(200, { parameters: { a: 'x', n: 5 } }),
    );
    const config = new TemplateRemoteConfig(origin, impl);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(calls[0]?.url).toBe(`${origin}/remote-config/template`);
    expect(config.getValue('a')).toBe('x');
    expect(config.getValue('n')).toBeNull();
    expect(config.getValue('absent')).toBeNull();
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getValue('a')).toBe('x');
  });

  it('activates a fetch begun ahead once, and fetches anew after it failed', async () => {
    const template = () => jsonResponse(200, { parameters: { a: 'x' } });
    const { impl, calls } = fetchReturning(() => jsonResponse(500, {}), template);
    const config = new TemplateRemoteConfig(origin, impl);
    config.fetchAhead();
    expect(calls).toHaveLength(1);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(calls).toHaveLength(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(calls).toHaveLength(2);
    expect(config.getValue('a')).toBe('x');
  });

  it('skips a fetch within the minimum interval of the last successful one', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const template = () => jsonResponse(200, { parameters: {} });
    const { impl, calls } = fetchReturning(template, template);
    const config = new TemplateRemoteConfig(origin, impl);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 10_000 });
    await config.fetchAndActivate();
    vi.setSystemTime(1_009_999);
    expect(await config.fetchAndActivate()).toBe(false);
    vi.setSystemTime(1_010_000);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a failing status', () => new Response('', { status: 503 })],
    ['a template without parameters', () => jsonResponse(200, { values: {} })],
  ])('fails on %s', async (_, reply) => {
    await expect(
      new TemplateRemoteConfig(origin, fetchReturning(reply).impl).fetchAndActivate(),
    ).rejects.toThrow();
  });
});

describe('BundledAssets', () => {
  it('loads the version file and refuses an unknown asset', async () => {
    const assets = new BundledAssets();
    expect(await assets.loadString('version.yaml')).toMatch(/^version: ['"]\d+\.\d+\.\d+['"]/m);
    await expect(assets.loadString('nope.yaml')).rejects.toThrow('No asset nope.yaml');
  });
});

describe('SinkAnalytics', () => {
  it('returns at once and hands the records to the sink one after another, in call order', async () => {
    const sent: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const impl = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      const record = JSON.parse(String(init?.body)) as { kind: string };
      if (record.kind === 'start') await held;
      sent.push(record.kind);
      if (record.kind === 'userId') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 204 });
    }) as typeof fetch;
    const sink = new SinkAnalytics(origin, 'appmetrica', impl);
    await sink.start({ appVersion: '1.0.0' });
    await sink.setUserId('Иван');
    await sink.reportEvent('Загрузка экрана');
    expect(sent).toEqual([]);
    release();
    await vi.waitFor(() => expect(sent).toEqual(['start', 'userId', 'event']));
  });

  it('posts after the next frame is drawn, or after a short wait when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    try {
      const { impl, calls } = fetchReturning(
        () => new Response(null, { status: 204 }),
        () => new Response(null, { status: 204 }),
      );
      const sink = new SinkAnalytics(origin, 'appmetrica', impl);
      void sink.reportEvent('Загрузка экрана');
      await vi.advanceTimersByTimeAsync(50);
      expect(calls).toHaveLength(0);
      frames.shift()?.(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(1);
      // A hidden page draws no frame.
      void sink.reportEvent('Имееются займы');
      await vi.advanceTimersByTimeAsync(98);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(3);
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('posts nothing in the task that reports', async () => {
    const { impl, calls } = fetchReturning(() => new Response(null, { status: 204 }));
    void new SinkAnalytics(origin, 'mytracker', impl).reportEvent('Загрузка экрана');
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(calls).toHaveLength(0);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
  });
});
