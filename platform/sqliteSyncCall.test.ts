import { Worker } from 'node:worker_threads';

// On the web, a synchronous statement (the start-up's creation script) blocks
// the page while the SQLite worker answers through shared memory. On a busy
// terminal the worker may answer late; the page must wait for it, not report
// a failure the database never had.

// The web engine's own channel to its worker (not among the package's exports).
const { invokeWorkerSync } = jest.requireActual<{
  invokeWorkerSync: (worker: Worker, type: string, data: unknown) => unknown;
}>('../node_modules/expo-sqlite/web/WorkerChannel');

// The engine's own answer, as the SQLite worker writes it, after `delayMs`.
const LATE_WORKER = `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', ({ lockBuffer, resultBuffer, data }) => {
  setTimeout(() => {
    const bytes = new TextEncoder().encode(JSON.stringify({ result: 'answered' }));
    const result = new Uint8Array(resultBuffer);
    result.set(new Uint8Array(new Uint32Array([bytes.length]).buffer), 0);
    result.set(bytes, 4);
    Atomics.store(new Int32Array(lockBuffer), 0, 2);
  }, data.delayMs);
});
`;

// The wait spins on Atomics.pause, a CPU hint that lasts from a few cycles
// to some tens of nanoseconds depending on the processor (about 75 ns in this
// machine's Chromium). The fastest kind is taken here: a spin that counts
// its turns runs out in a few milliseconds on such a processor.
const pauseOfThisEngine = Object.getOwnPropertyDescriptor(Atomics, 'pause');

describe('a synchronous SQLite call on the web', () => {
  let worker: Worker;

  beforeAll(() => {
    Object.defineProperty(Atomics, 'pause', { value: () => undefined, configurable: true, writable: true });
    // The engine warns, once, that synchronous calls are slow.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    worker = new Worker(LATE_WORKER, { eval: true });
  });

  afterAll(async () => {
    if (pauseOfThisEngine) Object.defineProperty(Atomics, 'pause', pauseOfThisEngine);
    else Reflect.deleteProperty(Atomics, 'pause');
    await worker.terminate();
  });

  it.each([
    ['at once', 0],
    ['after a second, as a starved worker does', 1000],
  ])('waits for the worker that answers %s', (_when, delayMs) => {
    expect(invokeWorkerSync(worker, 'exec', { delayMs })).toBe('answered');
  });
});
