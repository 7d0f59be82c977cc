/*
 * Checks, by a table of agreement lists and by a few sample dates, how the signing decision reads
 * a list and which date a schedule yields; both rules are static calls without shared state.
 */
import { MainPageRules } from './MainPageRules.ts';

const agreement = (signingRequired: boolean) => ({ signingRequired });

describe('MainPageRules', () => {
  it.each([
    ['no agreements', [], false],
    ['one not required', [agreement(false)], false],
    ['one required', [agreement(true)], true],
    ['the second required', [agreement(false), agreement(true)], true],
    ['the first required', [agreement(true), agreement(false)], true],
    ['neither required', [agreement(false), agreement(false)], false],
    ['only a third required', [agreement(false), agreement(false), agreement(true)], false],
  ])('signing with %s: %s', (_, list, required) => {
    expect(MainPageRules.isSigningRequired(list)).toBe(required);
  });

  it('takes the date of the last schedule entry, none for an empty schedule', () => {
    const a = new Date(2024, 0, 5);
    const b = new Date(2024, 1, 5);
    // toBe compares by identity, so the very Date object of the last entry must come back, not an
    // equal one.
    expect(MainPageRules.lastScheduleDate([{ date: a }, { date: b }])).toBe(b);
    expect(MainPageRules.lastScheduleDate([])).toBeNull();
  });
});
