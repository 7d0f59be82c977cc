import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

/**
 * A server-sent event stream that stays open until the page goes away: `subscribe` gets a
 * `send` for JSON messages and returns its own unsubscribe, called when the stream ends.
 */
export function eventStream(
  c: Context,
  subscribe: (send: (message: unknown) => void) => () => void,
): Response {
  return streamSSE(c, async (stream) => {
    const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
    const unsubscribe = subscribe((message) => {
      if (!stream.closed) void stream.writeSSE({ data: JSON.stringify(message) });
    });
    // A first line at once, so the page's EventSource reports the stream open.
    await stream.write(': open\n\n');
    await closed;
    unsubscribe();
  });
}
