import { describe, expect, it } from 'vitest';
import { settingNoonMs } from './sandboxClock.ts';

describe('SANDBOX_TODAY', () => {
  it.each([
    ['2028-02-29', new Date(2028, 1, 29, 12).getTime()],
    ['2026-12-31', new Date(2026, 11, 31, 12).getTime()],
    ['', null],
  ])('%j is noon of that day', (setting, noon) => {
    expect(settingNoonMs(setting)).toBe(noon);
  });

  it.each(['2027-02-29', '2027-13-01', '2027-1-4', '04.01.2027', 'today'])(
    'refuses %j',
    (setting) => {
      expect(() => settingNoonMs(setting)).toThrow('SANDBOX_TODAY must be a calendar date');
    },
  );
});
