/*
 * Checks which requests of the picture loader carry the cookie, which results it keeps and which
 * replies or addresses it refuses. Each test first calls `install`, which puts a fake platform
 * with a chosen upload path and reply in place, then loads through the static loader and reads
 * what the shared `http` fake recorded in `sent`.
 */
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemoryAssets } from '@/platform/fakes/MemoryAssets.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { NetworkImageLoader } from './NetworkImageLoader.ts';

const running = {
  app_version: '1.0.0',
  app_selfupdate: false,
  file_weight: '1',
  app_status: 'public',
  app_contour: 'prod',
  user_access: true,
};

let http: FakeHttpClient;

function install(
  uploadPath: string,
  reply = FakeHttpClient.reply(200, '<svg/>', [['Content-Type', 'image/svg+xml']]),
) {
  http = new FakeHttpClient(() => Promise.resolve(reply));
  installPlatform(
    createFakePlatform({
      http,
      remoteConfig: Object.assign(new FakeRemoteConfig(), {
        values: { internal: JSON.stringify([running]), upload_path: uploadPath },
      }),
      assets: new MemoryAssets({ 'version.yaml': 'version: "1.0.0"\n' }),
    }),
  );
  // The loader's cache is static and outlives a test. Without this, the "a.svg" loaded in the last
  // cookie case would be served to the later refusal case, which would then resolve instead of
  // reject.
  NetworkImageLoader.clear();
}

const cookie = { Cookie: 'auth_token="Bearer t"' };
/**
 * Undefined when nothing was sent, so a case expecting false fails rather than passes without a
 * request.
 */
const sentCookie = () => http.sent[0]?.headers.some(([name]) => name === 'Cookie');

describe('NetworkImageLoader', () => {
  it.each([
    [
      'the file server over https',
      'https://files.velmora.ru/upload/',
      'https://files.velmora.ru/promo/a.svg',
      true,
    ],
    [
      'the loopback stand-in over http',
      'http://127.0.0.1:8080/documents/',
      'http://127.0.0.1:8080/documents/p/a.svg',
      true,
    ],
    [
      'the file server over plain http',
      'https://files.velmora.ru/upload/',
      'http://files.velmora.ru/promo/a.svg',
      false,
    ],
    ['another host', 'https://files.velmora.ru/upload/', 'https://cdn.example.com/a.svg', false],
    [
      'another port of the loopback host',
      'http://127.0.0.1:8080/documents/',
      'http://127.0.0.1:9/a.svg',
      false,
    ],
    [
      'a non-loopback host over http',
      'http://files.velmora.ru/upload/',
      'http://files.velmora.ru/a.svg',
      false,
    ],
    ['no configured file server', '', 'https://files.velmora.ru/a.svg', false],
  ])('sends the cookie to %s: %s', async (_case, uploadPath, url, expected) => {
    install(uploadPath);
    await expect(NetworkImageLoader.load(url, cookie)).resolves.toBe(
      `data:image/svg+xml;base64,${btoa('<svg/>')}`,
    );
    expect(http.sent[0]?.url).toBe(url);
    expect(sentCookie()).toBe(expected);
  });

  it('loads a picture once, and asks again after a failure', async () => {
    install(
      'https://files.velmora.ru/',
      FakeHttpClient.reply(404, 'Not Found', [['content-type', 'text/plain']]),
    );
    const url = 'https://files.velmora.ru/a.png';
    await expect(NetworkImageLoader.load(url, cookie)).rejects.toThrow('Picture not loaded: 404');
    // Only the handler is swapped: a second `install` would clear the cache and hide whether the
    // failure had been kept.
    http.handler = () =>
      Promise.resolve(FakeHttpClient.reply(200, 'png', [['content-type', 'image/png']]));
    await NetworkImageLoader.load(url, cookie);
    await NetworkImageLoader.load(url, cookie);
    // One request for the 404 and one for the first success; the third load comes from the cache.
    expect(http.sent).toHaveLength(2);
  });

  it.each([
    ['a reply that is not a picture', 'https://files.velmora.ru/a.svg', 'Not a picture: text/html'],
    [
      'an address that is not a web one',
      'javascript:alert(1)',
      'Not a web address: javascript:alert(1)',
    ],
  ])('refuses %s', async (_case, url, message) => {
    install(
      'https://files.velmora.ru/',
      FakeHttpClient.reply(200, '<p>', [['content-type', 'text/html']]),
    );
    await expect(NetworkImageLoader.load(url, cookie)).rejects.toThrow(message);
  });
});
