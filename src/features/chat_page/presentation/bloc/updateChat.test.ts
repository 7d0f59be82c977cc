/*
 * Drives `updateChat` on fake time, with a fake HTTP client in place of the help desk and a stub
 * port that collects the posted lists. Each test calls `start`, moves the clock, then compares
 * `http.sent`, the requests made, with `sent`, the lists handed over. The two counts differ on
 * purpose, since a poll that finds the same comments, or fails, posts nothing. Tests may swap
 * `http.handler` after `start`, because the first poll goes out only one period later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import type { HttpReply } from '@/platform/HttpClient.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { PortModel } from '@/features/chat_page/models/PortModel.ts';
import { updateChat } from './updateChat.ts';

const settings = {
  usedeskUrl: 'https://desk.test/api/',
  apiToken: 'desk-token',
  agentId: '4',
  timeoutSeconds: 10,
};

const ticketReply = (ids: number[]): HttpReply =>
  FakeHttpClient.reply(
    200,
    JSON.stringify({
      ticket: { id: 48213, published_at: '2024-03-13 08:00:00' },
      comments: ids.map((id) => ({
        id,
        message: `#${id}`,
        published_at: '2024-03-13 07:00:00',
        files: [],
        client: null,
      })),
    }),
  );

function start(ticketId = '48213', period = 5) {
  const http = new FakeHttpClient(() => Promise.resolve(ticketReply([2, 1])));
  const sent: CommentModel[][] = [];
  // `updateChat` uses nothing of the port but `postMessage`, so one method is enough, and the cast
  // covers the rest of `MessagePort`.
  const port = { postMessage: (list: CommentModel[]) => sent.push(list) } as unknown as MessagePort;
  const stop = updateChat(new PortModel(port, period, settings, ticketId), {
    http,
    networkTime: { now: () => Promise.resolve(new Date(2024, 2, 13, 12, 0)) },
  });
  return { http, sent, stop };
}

beforeEach(() => {
  // The clock must be faked before `start` runs, or `setInterval` would be set on real time. The
  // async advance calls also let the promises of a poll settle between timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('updateChat', () => {
  it('polls the ticket one period after the start and then every period, sending what changed', async () => {
    const { http, sent, stop } = start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.sent).toHaveLength(1);
    const [request] = http.sent;
    expect(request?.url).toBe('https://desk.test/api/ticket');
    expect(request?.headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
    expect(request?.body).toBe('api_token=desk-token&accessible_for_agent_id=4&ticket_id=48213');
    expect(sent.map((list) => list.map((c) => (c.isMessage ? c.id : c.text)))).toEqual([[2, 1]]);
    // The same comments again are not sent; a new one is.
    await vi.advanceTimersByTimeAsync(10_000);
    // Ticks at 10 s and 15 s add two requests, but the ids still join to "2,1", so no second list
    // is posted.
    expect(http.sent).toHaveLength(3);
    expect(sent).toHaveLength(1);
    http.handler = () => Promise.resolve(ticketReply([3, 2, 1]));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.map((list) => list.length)).toEqual([2, 3]);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // Four requests are those at 5, 10, 15 and 20 s; the minute after `stop` adds none.
    expect(http.sent).toHaveLength(4);
  });

  it('polls nothing without a ticket', async () => {
    const { http } = start('');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.sent).toEqual([]);
  });

  it('skips the ticks while a poll is out, and gives up on it after the time-out', async () => {
    const { http, sent } = start();
    http.handler = (_request, signal) => FakeHttpClient.hang(signal);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(5000);
    // Ticks at 10 s and 15 s find the first poll still out; it times out at 15 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.sent).toHaveLength(1);
    // Only the first line of each logged text is compared, because the message may carry a stack
    // trace that varies.
    expect(log.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
      '---------- Error ----------',
      'message: Error: ticket: no answer in 10 s',
    ]);
    http.handler = () => Promise.resolve(ticketReply([3]));
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.sent).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('logs a failed poll, sends nothing and tries again at the next tick', async () => {
    const { http, sent } = start();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    http.handler = () => Promise.resolve(FakeHttpClient.reply(200, '{"error":"Ticket not found"}'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([]);
    // One failed poll logs twice, the heading and the message, so two calls mean a single failure.
    expect(log).toHaveBeenCalledTimes(2);
    http.handler = () => Promise.resolve(ticketReply([1]));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });
});
