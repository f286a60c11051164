/** Background work left waiting this long runs anyway, so a thread that is never idle still gets it done. */
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves in the thread's next idle period: work that runs between these
 * turns goes after touches and frames instead of in their way. Where the
 * platform has no idle periods to offer, it resolves at once.
 */
export function idleTurn(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS }));
}
