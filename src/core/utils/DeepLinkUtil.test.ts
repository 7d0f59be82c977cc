import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '@/platform/fakes/FakeAppLinks.ts';
import { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import type { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { DeepLinkUtil } from './DeepLinkUtil.ts';

const gateway = 'https://docs.velmora.example/documents/';

describe('the document of a link', () => {
  it.each([
    ['https://docs.velmora.example/documents/uploader_c/req-1/a.pdf', 'req-1/a.pdf'],
    ['https://docs.velmora.example/documents/x/uploader_c/y/uploader_c/b.pdf', 'b.pdf'],
    ['https://docs.velmora.example/documents/uploader_c/%D0%94%D0%BE%D0%BA.pdf?x=1#y', 'Док.pdf'],
    ['https://docs.velmora.example/documents/uploader_c/', null],
    ['https://docs.velmora.example/documents/uploader_cx/a.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/a//b.pdf', null],
    ['https://docs.velmora.example/documents/uploader_c/..%2F..%2Fsecret', null],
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
  });
  return { util, links, root, downloads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The hidden page the link opened. */
const linkPage = (root: NavigatorState) => root.top as Route<string>;

describe('DeepLinkUtil', () => {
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
