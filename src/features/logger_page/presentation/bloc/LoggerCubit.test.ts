/*
 * Checks LoggerCubit through its public calls and the state they leave. The builders make the two
 * states of a request, a start and its answer; logOf feeds them to a fresh cubit in the given
 * order, and shown reduces the visible records to short strings. The first group covers merging
 * and masking, the second the filter, the sort and clearing.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkLogEntry } from '@/core/services/NetworkLog.ts';
import { LoggerCubit } from './LoggerCubit.ts';

/**
 * All dates fall in the same second unless ms passes 999, so a duration is a plain difference:
 * at(45) minus at(5) is 40.
 */
const at = (ms: number) => new Date(2024, 0, 5, 9, 0, 0, ms);

/**
 * A start has no responseDate, which is what marks it as waiting. Its header and its password give
 * the masking something to hide.
 */
const start = (id: number, operation: string, ms = 0): NetworkLogEntry => ({
  id,
  requestDate: at(ms),
  url: `https://gw.test/gateway/${operation}`,
  contentType: 'application/json',
  headers: { Authorization: 'Bearer live-token', Referer: 'app' },
  requestBody: { phone: '7999', password: 'p1' },
  statusCode: 'Waiting',
});

/**
 * The answer leaves out the address, content type, headers and request body, so these can only
 * come from the merged start. It repeats requestDate because the merge takes that date from the
 * answer.
 */
const end = (id: number, status: string, ms: number, took: number): NetworkLogEntry => ({
  id,
  requestDate: at(ms),
  responseDate: at(ms + took),
  statusCode: status,
  responseBody: '{"access_token":"a1","result":true}',
});

function logOf(entries: NetworkLogEntry[]): LoggerCubit {
  const cubit = new LoggerCubit();
  for (const entry of entries) cubit.addResponse(entry);
  return cubit;
}

/**
 * Gives "A 200 40" for operation A answered with 200 after 40 ms. It reads tempResponses, so
 * filter and sort both count.
 */
const shown = (cubit: LoggerCubit) =>
  cubit.state.tempResponses.map(
    (r) => `${r.url?.split('/').at(-1)} ${r.statusCode} ${r.responseTime}`,
  );

// Order of arrival matters here: new records go in front, while an answer updates its record in
// place. So B, started second, stays before A although A is answered last.
describe('LoggerCubit merging', () => {
  it.each<[string, NetworkLogEntry[], string[]]>([
    ['a start alone waits', [start(1, 'A')], ['A Waiting 0']],
    ['an answer completes its start', [start(1, 'A'), end(1, '200', 0, 40)], ['A 200 40']],
    [
      'a start that comes after its answer keeps the answer',
      [end(1, '200', 0, 40), start(1, 'A')],
      ['A 200 40'],
    ],
    [
      'two requests of the same millisecond stay two',
      [start(1, 'A', 5), start(2, 'B', 5), end(2, '500', 5, 7), end(1, '200', 5, 30)],
      ['B 500 7', 'A 200 30'],
    ],
  ])('%s', (_, entries, expected) => {
    expect(shown(logOf(entries))).toEqual(expected);
  });

  it('keeps the start’s request, masked, and takes the answer’s body, masked', () => {
    const [record] = logOf([start(1, 'A'), end(1, '200', 0, 40)]).state.responses;
    expect(record?.headers).toEqual({ Authorization: '***', Referer: 'app' });
    expect(record?.requestBody).toEqual({ phone: '7999', password: '***' });
    expect(record?.responseBody).toBe('{"access_token":"***","result":true}');
    expect(record?.contentType).toBe('application/json');
  });

  it('a web-view record takes the query of the address its answer names, masked', () => {
    // Without took the responseDate key is absent, and the entry stands for a page still loading.
    const page = (id: number, url: string, status: string, took?: number): NetworkLogEntry => ({
      id,
      requestDate: at(0),
      url,
      statusCode: status,
      isWebView: true,
      ...(took === undefined ? {} : { responseDate: at(took) }),
    });
    const cubit = logOf([
      page(1, 'https://idp.test/auth?client_id=app', 'Waiting'),
      page(1, 'https://idp.test/auth?client_id=app&code=c1', '200', 90),
    ]);
    // The body is worked out again from the merged address, so the code parameter shows up
    // although the first state had none.
    expect(cubit.state.responses[0]?.requestBody).toEqual({ client_id: 'app', code: '***' });
    expect(cubit.state.responses[0]?.isWebView).toBe(true);
  });
});

describe('LoggerCubit filter and sort', () => {
  // A function, so that each case changes its own cubit. D is never answered and has time 0, which
  // puts it last when sorted by time.
  const log = () =>
    logOf([
      start(1, 'A'),
      end(1, '200', 0, 40),
      start(2, 'B'),
      end(2, '500', 0, 10),
      start(3, 'C'),
      end(3, '500', 0, 90),
      start(4, 'D'),
    ]);

  // The comma expressions run two calls in order within one arrow function.
  it.each<[string, (c: LoggerCubit) => void, string[]]>([
    ['newest first by default', () => {}, ['D Waiting 0', 'C 500 90', 'B 500 10', 'A 200 40']],
    ['by status', (c) => c.sortByCode('500'), ['C 500 90', 'B 500 10']],
    [
      '"0" shows all again',
      (c) => (c.sortByCode('500'), c.sortByCode('0')),
      ['D Waiting 0', 'C 500 90', 'B 500 10', 'A 200 40'],
    ],
    [
      'by time, the slowest first',
      (c) => c.sortByResponseTime(true),
      ['C 500 90', 'A 200 40', 'B 500 10', 'D Waiting 0'],
    ],
    [
      'by status and time',
      (c) => (c.sortByCode('500'), c.sortByResponseTime(true)),
      ['C 500 90', 'B 500 10'],
    ],
  ])('%s', (_, act, expected) => {
    const cubit = log();
    act(cubit);
    expect(shown(cubit)).toEqual(expected);
  });

  it('lists the distinct statuses in the order of the records, also those filtered out', () => {
    const cubit = log();
    cubit.sortByCode('500');
    cubit.sortByResponseTime(true);
    cubit.addResponse(start(5, 'E'));
    cubit.addResponse(end(5, '500', 0, 50));
    cubit.addResponse(start(6, 'F'));
    cubit.addResponse(end(6, '200', 0, 5));
    // The records, newest first, are F 200, E 500, D Waiting, C 500, B 500 and A 200. The filter
    // drops F, D and A from the list, but codes still comes from all six.
    expect(shown(cubit)).toEqual(['C 500 90', 'E 500 50', 'B 500 10']);
    expect(cubit.state.codes).toEqual(['200', '500', 'Waiting']);
  });

  it('"Remove" forgets the records and their statuses, keeping the filter, sort and place', () => {
    const cubit = log();
    cubit.sortByCode('500');
    cubit.updatePosition({ x: 40, y: 120 });
    cubit.clearList();
    // The filter outlives the list: selectedCode stays "500" even though codes is now empty.
    expect(cubit.state).toMatchObject({
      responses: [],
      tempResponses: [],
      codes: [],
      selectedCode: '500',
      isSortByCode: true,
      position: { x: 40, y: 120 },
    });
  });
});
