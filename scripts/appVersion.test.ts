/*
 * Checks that quoted versions are read as text, that other documents throw, and that the
 * application's own version file parses.
 */
import { describe, expect, it } from 'vitest';
import { readAppVersion, versionOf } from './appVersion.ts';

describe('the version file', () => {
  it.each([
    ['version: "1.0.0"\n', '1.0.0'],
    ["version: '2.3.4'\n", '2.3.4'],
    ['# build\nversion: "2.3.4"\nname: app\n', '2.3.4'],
  ])('%j gives %j', (text, expected) => {
    expect(versionOf(text)).toBe(expected);
  });

  // An unquoted 1.0 parses as a number, and empty text as null, so neither yields a text version.
  it.each([['version: 1.0\n'], ['name: app\n'], ['- a\n'], ['']])('%j fails the build', (text) => {
    expect(() => versionOf(text)).toThrow('"version"');
  });

  it("the application's own file has a version", () => {
    expect(readAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
