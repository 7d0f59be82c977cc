import { describe, expect, it } from 'vitest';
import { WebViewTarget } from './WebViewTarget.ts';

describe('WebViewTarget.matcher', () => {
  it.each([
    ['http://localhost/', 'http://localhost/?state=s&code=abc', true],
    ['http://localhost/', 'http://localhost?code=abc', true],
    ['http://localhost/', 'http://LOCALHOST:80/cb?code=abc', true],
    ['http://localhost/', 'https://localhost/?code=abc', false],
    ['http://localhost/', 'http://localhost:8080/?code=abc', false],
    // The target's text inside another address is not the target.
    ['http://localhost/', 'https://idp.example/login?next=http://localhost/', false],
    ['http://localhost/', 'http://localhost.evil.example/?code=abc', false],
    ['http://localhost/', 'http://user@evil.example/?http://localhost/', false],
    ['https://pay.example/done', 'https://pay.example/done/ok', true],
    ['https://pay.example/done', 'https://pay.example/donex', false],
    ['vl://velmora.addcard/?status=', 'vl://velmora.addcard/?status=success', true],
    ['vl://velmora.addcard/?status=', 'vl://velmora.addcard/?result=success', false],
    ['vl://velmora.addcard/?status=', 'vl://velmora.other/?status=success', false],
    ['vl://velmora.addcard/?status=success', 'vl://velmora.addcard/?status=fail', false],
    ['http://localhost/', 'not an address', false],
  ])('%s against %s is %s', (target, address, expected) => {
    expect(WebViewTarget.matcher(target)(address)).toBe(expected);
  });

  it('refuses a target that is not an absolute address', () => {
    expect(() => WebViewTarget.matcher('localhost/')).toThrow();
  });
});
