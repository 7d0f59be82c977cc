import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppLinks, type SocketLike } from './WebAppLinks.ts';

const link = 'https://docs.example/documents/s/req-1/a.pdf';

/** A socket for the adapter's tests: the test sends and drops what the bridge would. */
class FakeSocket implements SocketLike {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  close(): void {
    this.closed = true;
    this.onclose?.(new CloseEvent('close'));
  }

  send(message: unknown): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

afterEach(() => {
  vi.useRealTimers();
});

function linksOverFakes() {
  const sockets: FakeSocket[] = [];
  const links = new WebAppLinks('http://127.0.0.1:5000', window, (url) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  });
  return { links, sockets };
}

describe('WebAppLinks', () => {
  it.each([
    [`/?link=${encodeURIComponent(link)}&x=1`, '/?x=1'],
    [`/start#link=${encodeURIComponent(link)}`, '/start'],
  ])('takes the launch link out of %s', async (start, left) => {
    window.history.replaceState(null, '', start);
    const { links } = linksOverFakes();
    expect(await links.getInitialLink()).toBe(link);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      left,
    );
  });

  it('has no launch link without one, and passes on the links of the socket', async () => {
    window.history.replaceState(null, '', '/');
    const { links, sockets } = linksOverFakes();
    expect(await links.getInitialLink()).toBeNull();
    const heard: string[] = [];
    const stop = links.subscribe(
      (l) => heard.push(l),
      () => {},
    );
    expect(sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:5000/bridge/app-links/socket']);
    sockets[0]?.send({ link });
    sockets[0]?.send('not json');
    sockets[0]?.send({ other: link });
    expect(heard).toEqual([link]);
    stop();
    expect(sockets[0]?.closed).toBe(true);
  });

  it('connects again after the bridge drops the socket, and not once nobody listens', () => {
    vi.useFakeTimers();
    const { links, sockets } = linksOverFakes();
    const heard: string[] = [];
    const errors: unknown[] = [];
    const stop = links.subscribe(
      (l) => heard.push(l),
      (e) => errors.push(e),
    );
    sockets[0]?.onerror?.(new Event('error'));
    sockets[0]?.close();
    expect(errors).toHaveLength(1);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    sockets[1]?.send({ link });
    expect(heard).toEqual([link]);

    sockets[1]?.close();
    stop();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
  });
});
