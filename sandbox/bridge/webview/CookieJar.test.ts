/*
 * Stores a Set-Cookie line as if one address had sent it, then checks the Cookie header the jar
 * builds for another. The table covers host, path, scheme and expiry rules one at a time, and the
 * last test covers replacement and the passing of time. The clock is passed in, so nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './CookieJar.ts';

const sid = 'sid';
/**
 * Later than the 2020 Expires dates in the table, which therefore count as past.
 */
const now = Date.UTC(2026, 0, 1);

describe('CookieJar', () => {
  // Columns: name, setting address, line, requested address, expected header, with null for none.
  // For `/auth`, `/authx` fails because the character after the prefix is not a slash.
  it.each([
    ['host-only goes back to its host', 'https://a.example/x', 'c=1', 'https://a.example/y', 'c=1'],
    ['host-only skips subdomains', 'https://a.example/', 'c=1', 'https://b.a.example/', null],
    [
      'Domain reaches subdomains',
      'https://a.example/',
      'c=1; Domain=.a.example',
      'https://b.a.example/',
      'c=1',
    ],
    [
      'a foreign Domain is refused',
      'https://a.example/',
      'c=1; Domain=b.example',
      'https://b.example/',
      null,
    ],
    [
      'Path limits the paths',
      'https://a.example/',
      'c=1; Path=/auth',
      'https://a.example/authx',
      null,
    ],
    [
      'Path covers its children',
      'https://a.example/',
      'c=1; Path=/auth',
      'https://a.example/auth/x',
      'c=1',
    ],
    [
      'default path is the directory',
      'https://a.example/auth/login',
      'c=1',
      'https://a.example/other',
      null,
    ],
    ['Secure needs https', 'https://a.example/', 'c=1; Secure', 'http://a.example/', null],
    ['expired Max-Age deletes', 'https://a.example/', 'c=1; Max-Age=0', 'https://a.example/', null],
    [
      'past Expires deletes',
      'https://a.example/',
      'c=1; Expires=Wed, 01 Jan 2020 00:00:00 GMT',
      'https://a.example/',
      null,
    ],
    [
      'Max-Age wins over Expires',
      'https://a.example/',
      'c=1; Max-Age=60; Expires=Wed, 01 Jan 2020 00:00:00 GMT',
      'https://a.example/',
      'c=1',
    ],
  ])('%s', (_name, setAt, line, sendTo, expected) => {
    const jar = new CookieJar(() => now);
    jar.store(sid, new URL(setAt), [line]);
    expect(jar.header(sid, new URL(sendTo))).toBe(expected);
  });

  it('replaces a cookie of the same name, domain and path and forgets it when it expires', () => {
    let clock = now;
    const jar = new CookieJar(() => clock);
    const url = new URL('https://a.example/');
    jar.store(sid, url, ['c=1; Max-Age=10', 'd=2']);
    jar.store(sid, url, ['c=3; Max-Age=10']);
    // Replacing removes the old `c` and appends the new one, so `d` now comes first; equal path
    // lengths keep stored order.
    expect(jar.header(sid, url)).toBe('d=2; c=3');
    // At 11 s the 10 s cookie is past its limit and is filtered out on reading, while `d` has no
    // expiry.
    clock += 11_000;
    expect(jar.header(sid, url)).toBe('d=2');
  });
});
