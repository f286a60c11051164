/**
 * Gives the tests' thread idle periods of its own (Jest has none, so the
 * code under test would take its idle turns at once): each callback asked
 * for waits in the returned queue until the test runs it. `end` takes them
 * away again.
 */
export function withIdlePeriods(): { queue: (() => void)[]; end: () => void } {
  const queue: (() => void)[] = [];
  globalThis.requestIdleCallback = ((callback: IdleRequestCallback) =>
    queue.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }))) as typeof requestIdleCallback;
  return { queue, end: () => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback };
}
