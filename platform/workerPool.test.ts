/*
 * Checks the pool's limit, start order and failure handling without timers: each item waits on a
 * gate the test opens or fails by hand, and the indexes recorded show which items began or ended.
 */
import { runWorkerPool } from '@/platform/workerPool';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the workers have gone as far
 * as the closed gates let them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('runWorkerPool', () => {
  it('keeps ten items in progress, in list order, and starts the eleventh when one ends', async () => {
    const gates = Array.from({ length: 25 }, deferred);
    const started: number[] = [];
    const done = runWorkerPool(gates, async (gate, index) => {
      started.push(index);
      await gate.promise;
    });
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Ending item 4 frees one worker, which takes index 10, the next in the list.
    gates[4].resolve();
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    gates.forEach((gate) => gate.resolve());
    await done;
    expect(started).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  it('does nothing for an empty list', async () => {
    const work = jest.fn();
    await runWorkerPool([], work);
    expect(work).not.toHaveBeenCalled();
  });

  it('takes no new item after a failure, lets the busy ones end and fails with the first error', async () => {
    const gates = Array.from({ length: 30 }, deferred);
    const ended: number[] = [];
    const done = runWorkerPool(gates, async (gate, index) => {
      await gate.promise;
      ended.push(index);
    });
    // Caught before any gate fails, so the pool's rejection never goes unhandled.
    const outcome = done.catch((error: unknown) => error);
    await flush();
    gates[2].reject(new Error('first'));
    gates[3].reject(new Error('second'));
    await flush();
    gates.forEach((gate) => gate.resolve());
    expect(await outcome).toEqual(new Error('first'));
    // Of the ten begun, 2 and 3 failed; items 10 to 29 never started.
    expect(ended.sort((a, b) => a - b)).toEqual([0, 1, 4, 5, 6, 7, 8, 9]);
  });
});
