import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '@/platform/fakes/FakeAppLinks.ts';
import { FakeDownloadManager } from '@/platform/fakes/FakeDownloadManager.ts';
import { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { DeepLinkUtil } from './DeepLinkUtil.ts';

const gateway = 'https://docs.velmora.example/documents/';

describe('the document of a link', () => {
  it.each([
    ['https://docs.velmora.example/documents/uploader_c/req-1/a.pdf', 'req-1/a.pdf'],
    ['https://docs.velmora.example/documents/x/uploader_c/y/uploader_c/b.pdf', 'b.pdf'],
    [
      'https://docs.velmora.example/documents/uploader_c/%D0%94%D0%BE%D0%BA.pdf?x=1#y',
      '%D0%94%D0%BE%D0%BA.pdf',
    ],
    ['https://docs.velmora.example/documents/uploader_c/Док 1.pdf', '%D0%94%D0%BE%D0%BA%201.pdf'],
    ['https://docs.velmora.example/documents/uploader_c/r/a%3Fx%3D1.pdf', 'r/a%3Fx%3D1.pdf'],
    ['https://docs.velmora.example/documents/uploader_c/r/a%23b=c.pdf', 'r/a%23b=c.pdf'],
    ['https://docs.velmora.example/documents/uploader_c/', null],
    ['https://docs.velmora.example/documents/uploader_cx/a.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/a//b.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/..%2F..%2Fsecret', null],
    ['https://docs.velmora.example/documents/uploader_c/r%2Fa.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/r/a%5C..%5Cb.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/%E0%A4%A', null],
    ['https://docs.velmora.example/elsewhere/uploader_c/a.pdf', null],
    ['https://docs.velmora.example.evil.example/documents/uploader_c/a.pdf', null],
    ['http://docs.velmora.example/documents/uploader_c/a.pdf', null],
    ['https://docs.velmora.example:8443/documents/uploader_c/a.pdf', null],
    ['https://evil.example/?next=https://docs.velmora.example/documents/uploader_c/a.pdf', null],
    ['vl://docs.velmora.example/documents/uploader_c/a.pdf', null],
    ['not a link', null],
  ])('%s → %s', (address, path) => {
    expect(DeepLinkUtil.documentPath(address, gateway)).toBe(path);
  });
});

const loadTimeoutMs = 30_000;

function setUp(initialLink: string | null = null) {
  const links = new FakeAppLinks(initialLink);
  const root = new NavigatorState();
  void root.push(new Route({ name: 'homePage', builder: () => null }));
  const downloads: { path: string; name: string }[] = [];
  const downloader = {
    startDownloaderListener: () => {},
    downloadFile: (path: string, name: string) => {
      downloads.push({ path, name });
      return Promise.resolve();
    },
  } as unknown as CustomDownloader;
  const util = new DeepLinkUtil({
    links,
    rootNavigator: () => root,
    documentGateway: () => gateway,
    downloader: () => downloader,
    loadTimeoutMs: () => loadTimeoutMs,
  });
  return { util, links, root, downloads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The hidden page the link opened. */
const linkPage = (root: NavigatorState) => root.top as Route<string>;

describe('DeepLinkUtil', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows a link in a hidden page to the gateway and downloads the document it reaches', async () => {
    const { util, links, root, downloads } = setUp();
    util.initDeepLink();
    links.emit('https://velmora.example/s/abc');
    await settle();
    const page = linkPage(root);
    expect(page.name).toBe('customWebViewPage');
    page.close('https://docs.velmora.example/documents/uploader_c/req-1/a.pdf');
    await settle();
    expect(downloads).toEqual([{ path: 'req-1/a.pdf', name: 'Документ Велмора' }]);
  });

  it('closes a hidden page that reaches no document within the time-out, and only then', async () => {
    vi.useFakeTimers();
    const { util, links, root, downloads } = setUp();
    util.initDeepLink();
    links.emit('https://velmora.example/promo');
    await vi.advanceTimersByTimeAsync(loadTimeoutMs - 1);
    expect(root.routes.map((r) => r.name)).toEqual(['homePage', 'customWebViewPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(root.routes.map((r) => r.name)).toEqual(['homePage']);
    expect(downloads).toEqual([]);
  });

  it('ignores a reached address that names no document', async () => {
    const { util, links, root, downloads } = setUp();
    util.initDeepLink();
    links.emit('https://velmora.example/s/abc');
    await settle();
    linkPage(root).close('https://docs.velmora.example/documents/login');
    await settle();
    expect(downloads).toEqual([]);
  });

  it('downloads a link that names a document at once, and ignores links that are not web addresses', async () => {
    const { util, links, root, downloads } = setUp(
      'https://docs.velmora.example/documents/uploader_c/req-2/b.pdf',
    );
    util.initDeepLink();
    links.emit('javascript:alert(1)');
    links.emit('');
    await settle();
    expect(root.routes.map((r) => r.name)).toEqual(['homePage']);
    expect(downloads).toEqual([{ path: 'req-2/b.pdf', name: 'Документ Велмора' }]);
  });

  it('handles the launch link once per shell and stops listening when the shell goes', async () => {
    const start = 'https://docs.velmora.example/documents/uploader_c/req-3/c.pdf';
    const { util, links, downloads } = setUp(start);
    const stop = util.initDeepLink();
    stop();
    util.initDeepLink();
    await settle();
    expect(downloads).toHaveLength(1);
    expect(links.listenerCount).toBe(1);
  });
});

describe('a document link with an encoded "?" in its name', () => {
  it('is requested below "upload_path" with its name encoded as the link carried it', async () => {
    const manager = new FakeDownloadManager();
    const config = {
      getUploadPath: () => Promise.resolve('https://files.velmora.example/uploader_c/'),
    } as unknown as ConfigService;
    const storage = { getAccessToken: () => Promise.resolve('tok') } as unknown as IStorage;
    const util = new DeepLinkUtil({
      links: new FakeAppLinks(
        'https://docs.velmora.example/documents/uploader_c/req-1/%D0%90%3Fx%3D1%23y.pdf',
      ),
      rootNavigator: () => null,
      documentGateway: () => gateway,
      downloader: () => new CustomDownloader(manager, config, storage),
      loadTimeoutMs: () => loadTimeoutMs,
    });
    util.initDeepLink();
    await settle();
    expect(manager.enqueued.map((task) => task.url)).toEqual([
      'https://files.velmora.example/uploader_c/req-1/%D0%90%3Fx%3D1%23y.pdf',
    ]);
  });
});
