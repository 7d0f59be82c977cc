/*
 * Answers with a set instant that moves only when a test changes it.
 */
import type { NetworkTime } from '@/platform/NetworkTime.ts';

export class FixedNetworkTime implements NetworkTime {
  constructor(public instant: Date = new Date(2024, 4, 17, 12, 0)) {}

  now(): Promise<Date> {
    // A copy, so callers cannot shift the instant by mutating the result.
    return Promise.resolve(new Date(this.instant.getTime()));
  }
}
