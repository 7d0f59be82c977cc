/*
 * Checks how a caught failure becomes a message, a status, a code and an optional retry, first on
 * the mapper itself and then on the state patch built from the same kinds of failure. Retry is
 * offered for code 504 alone, and an expired session is recognised by its exact text.
 */
import { describe, expect, it } from 'vitest';
import { BaseStatus } from './enums/BaseStatus.ts';
import { failurePatch } from './failurePatch.ts';
import { NetworkExceptions } from './NetworkExceptions.ts';

/**
 * Compared by identity below, so the very callback passed in must come back, not a wrapper.
 */
const retry = () => {};

describe('NetworkExceptions.getError', () => {
  // The message ends at the first marker while the code is read after the last one, so "a
  // statusCode:b statusCode:504" gives "a " and 504. A code is read only if the text has a marker
  // and contains "50", and it must be all digits; otherwise it stays 200, as for 404 and "abc".
  // The trailing space in the last row defeats the exact session match.
  it.each([
    // failure text, message, status, status code, retry offered
    ['Gateway Timeout statusCode:504', 'Gateway Timeout ', BaseStatus.failure, 504, true],
    ['Bad gateway statusCode:502', 'Bad gateway ', BaseStatus.failure, 502, false],
    ['Internal statusCode:500', 'Internal ', BaseStatus.failure, 500, false],
    ['Not found statusCode:404', 'Not found ', BaseStatus.failure, 200, false],
    ['Сумма 5000 недоступна', 'Сумма 5000 недоступна', BaseStatus.failure, 200, false],
    ['a statusCode:b statusCode:504', 'a ', BaseStatus.failure, 504, true],
    ['x50 statusCode:abc', 'x50 ', BaseStatus.failure, 200, false],
    ['Connection refused', 'Connection refused', BaseStatus.failure, 200, false],
    ['Session not active', 'Session not active', BaseStatus.expired, 200, false],
    [
      "Session doesn't have required client",
      "Session doesn't have required client",
      BaseStatus.expired,
      200,
      false,
    ],
    ['Session not active ', 'Session not active ', BaseStatus.failure, 200, false],
  ])('%j maps to message %j, %s, code %i', (text, message, status, code, offered) => {
    const exceptions = new NetworkExceptions();
    const model = exceptions.getError(new Error(text), retry);
    expect(model.message).toBe(message);
    expect(model.status).toBe(status);
    expect(exceptions.statusCode).toBe(code);
    expect(model.refresh).toBe(offered ? retry : null);
  });

  it('reads a thrown text as well as an error', () => {
    expect(new NetworkExceptions().getError('Gateway Timeout statusCode:504', retry).refresh).toBe(
      retry,
    );
  });
});

describe('failurePatch', () => {
  it('takes status, text and retry from the mapping and raises the count', () => {
    expect(
      failurePatch({ requestCount: 2 }, new Error('Gateway Timeout statusCode:504'), retry),
    ).toEqual({
      flowStatus: BaseStatus.failure,
      flowError: 'Gateway Timeout ',
      refresh: retry,
      requestCount: 3,
    });
  });

  it('clears an earlier retry when the failure offers none', () => {
    // The patch must carry an explicit null: with the key left out, merging it into state would
    // keep the old callback.
    const patch = failurePatch({ requestCount: 1 }, new Error('Session not active'), retry);
    expect(patch).toEqual({
      flowStatus: BaseStatus.expired,
      flowError: 'Session not active',
      refresh: null,
      requestCount: 2,
    });
  });
});
