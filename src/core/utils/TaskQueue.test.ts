/*
 * Drives the queue with promises the test settles by hand, so it decides when each task ends and
 * can look at which have started in between. One case covers the limit and the order, the other
 * what a failure does to running and waiting tasks.
 */
import { describe, expect, it } from 'vitest';
import { TaskQueue } from './TaskQueue.ts';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the queue has started all it
 * can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TaskQueue', () => {
  it('runs a few at a time, starts them in order and gives each its own result', async () => {
    const queue = new TaskQueue(2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3, 4].map(() => deferred());
    const results = gates.map((gate, i) =>
      queue.add(async () => {
        started.push(i);
        await gate.promise;
        return `r${i}`;
      }),
    );
    await settle();
    expect(started).toEqual([0, 1]);
    gates[1]?.resolve();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    // Resolving gate 1 again has no effect, and tasks not yet started will find their gate already
    // open.
    for (const gate of gates) gate.resolve();
    expect(await Promise.all(results)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  it('starts nothing after a failure: the waiting tasks fail with it, the running ones finish', async () => {
    const queue = new TaskQueue(2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3].map(() => deferred());
    const results = gates.map((gate, i) =>
      queue.add(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    await settle();
    gates[0]?.reject(new Error('boom'));
    // Attached in the same turn as the rejection, so no result rejects without a handler.
    const outcomes = Promise.allSettled(results);
    gates[1]?.resolve();
    expect((await outcomes).map((o) => (o.status === 'fulfilled' ? o.value : o.reason))).toEqual([
      new Error('boom'),
      1,
      new Error('boom'),
      new Error('boom'),
    ]);
    expect(started).toEqual([0, 1]);
  });
});
