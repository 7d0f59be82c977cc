import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './WebAppLinks.ts';
import { FakeEventSource } from './testing/FakeEventSource.ts';

const link = 'https://docs.example/documents/s/req-1/a.pdf';

describe('WebAppLinks', () => {
  it.each([
    [`/?link=${encodeURIComponent(link)}&x=1`, '/?x=1'],
    [`/start#link=${encodeURIComponent(link)}`, '/start'],
  ])('takes the launch link out of %s', async (start, left) => {
    window.history.replaceState(null, '', start);
    const links = new WebAppLinks(
      'http://127.0.0.1:5000',
      window,
      (url) => new FakeEventSource(url),
    );
    expect(await links.getInitialLink()).toBe(link);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      left,
    );
  });

  it('has no launch link without one, and passes on the links of the stream', async () => {
    window.history.replaceState(null, '', '/');
    let source: FakeEventSource | null = null;
    const links = new WebAppLinks('http://127.0.0.1:5000', window, (url) => {
      source = new FakeEventSource(url);
      return source;
    });
    expect(await links.getInitialLink()).toBeNull();
    const heard: string[] = [];
    const stop = links.subscribe(
      (l) => heard.push(l),
      () => {},
    );
    const events = source as unknown as FakeEventSource;
    expect(events.url).toBe('http://127.0.0.1:5000/bridge/app-links/events');
    events.send({ link });
    events.send('not json');
    expect(heard).toEqual([link]);
    stop();
    expect(events.closed).toBe(true);
  });
});
