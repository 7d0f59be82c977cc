/*
 * Counts the checks and answers each with the current rooted flag.
 */
import type { RootDetection } from '@/platform/RootDetection.ts';

export class FakeRootDetection implements RootDetection {
  rooted = false;
  calls = 0;

  isRooted(): Promise<boolean> {
    this.calls += 1;
    return Promise.resolve(this.rooted);
  }
}
