// Jest's fake timers for code that waits on timers and on real sockets (a back
// office started by the test): each time the event loop has had a turn, the
// clock moves to the next timer, so pauses of seconds pass at once while the
// requests go as fast as the network lets them. Node's own socket time-outs
// keep real time; promises, ticks and I/O are left real.

/** Fake timers for every test of the calling file or block. */
export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Jest's fake timers mark what they replace with their clock. */
const clockIsFake = () => 'clock' in setTimeout;

/** Awaits `work`, moving the fake clock (when one is installed) from timer to timer until it has settled. */
export async function whileClockRuns<T>(work: Promise<T>): Promise<T> {
  if (!clockIsFake()) return work;
  let settled = false;
  const done = work.finally(() => {
    settled = true;
  });
  while (!settled) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!settled) await jest.advanceTimersToNextTimerAsync();
  }
  return done;
}
