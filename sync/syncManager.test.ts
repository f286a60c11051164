/*
 * Drives the sync manager on a fake clock and observes it through its state, its log lines, the
 * pending timer count and calls to the tasks' mock functions. Tasks are either started on timers,
 * run once through manualSync, or handed straight to executeSyncFunction when only the outcome of
 * one run matters. Every test begins in the foreground at the same fixed instant, so recorded
 * times can be compared exactly.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { logLines, logText } from '@/test/doubles/log';

import { createSyncManager, type SyncTask } from './syncManager';

// React Native's test preset leaves AppState.currentState unset; each test sets it.
function setAppState(status: AppStateStatus): void {
  // Writes the field directly and sends no change event, so a new status is noticed only where
  // currentState is read.
  (AppState as { currentState: AppStateStatus }).currentState = status;
}

/**
 * Each call makes its own mock, so call counts stay separate. Tasks share the name "products"
 * unless overridden, which the test of repeated names relies on.
 */
function aTask(overrides: Partial<SyncTask> = {}): SyncTask {
  return { name: 'products', enabled: true, intervalMs: 30000, syncFunction: jest.fn(async () => {}), ...overrides };
}

const schedulerLines = () => logText().filter((line) => line.startsWith('[SyncManager]'));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  setAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startAllSyncs', () => {
  it('runs each enabled task at once, even in the background, then on every interval tick', async () => {
    // The first run does not depend on the app being in the foreground; only the later ticks do.
    setAppState('background');
    const task = aTask();
    const manager = createSyncManager([task]);

    manager.startAllSyncs();
    // Advancing by 0 ms reaches no interval tick but lets pending promises settle, so the first
    // run has ended and its result is recorded.
    await jest.advanceTimersByTimeAsync(0);

    expect(task.syncFunction).toHaveBeenCalledTimes(1);
    expect(manager.getState()).toEqual({
      isRunning: true,
      lastSyncTimes: { products: new Date('2026-03-01T12:00:00Z') },
      errors: { products: null },
    });
    expect(schedulerLines()).toEqual([
      '[SyncManager] Iniciando todas as sincronizações',
      '[SyncManager] Iniciando timer de sincronização: products (30000ms)',
      '[SyncManager] Iniciando sincronização: products',
      '[SyncManager] Sincronização concluída: products',
    ]);

    setAppState('active');
    await jest.advanceTimersByTimeAsync(30000);
    expect(task.syncFunction).toHaveBeenCalledTimes(2);
    expect(manager.getState().lastSyncTimes.products).toEqual(new Date('2026-03-01T12:00:30Z'));
  });

  it('lets background ticks pass without a run or a log line, and runs again on the first foreground tick', async () => {
    const task = aTask();
    const manager = createSyncManager([task]);
    manager.startAllSyncs();
    await jest.advanceTimersByTimeAsync(0);
    // Drops the lines of the first run, so that the empty log expected below speaks for the
    // skipped ticks alone.
    logLines.length = 0;

    // The ticks at 30 s and 60 s pass without a run while the timer itself goes on. The tick at 90
    // s, in the foreground, makes the second run.
    for (const status of ['background', 'inactive'] as const) {
      setAppState(status);
      await jest.advanceTimersByTimeAsync(30000);
    }
    expect(task.syncFunction).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual([]);

    setAppState('active');
    await jest.advanceTimersByTimeAsync(30000);
    expect(task.syncFunction).toHaveBeenCalledTimes(2);
  });

  it('gives a disabled task no timer and the second task of a repeated name none either', async () => {
    const first = aTask();
    const repeated = aTask();
    const disabled = aTask({ name: 'pictures', enabled: false });
    const manager = createSyncManager([first, repeated, disabled]);

    manager.startAllSyncs();
    // A second start must neither add a timer nor run the task again. The three runs counted below
    // are the one at the start and the ticks at 30 s and 60 s.
    manager.startAllSyncs();
    await jest.advanceTimersByTimeAsync(60000);

    expect(first.syncFunction).toHaveBeenCalledTimes(3);
    expect(repeated.syncFunction).not.toHaveBeenCalled();
    expect(disabled.syncFunction).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    expect(schedulerLines().filter((line) => line.includes('Iniciando timer'))).toHaveLength(1);
  });

  it('starts a run on every tick even when the previous one has not ended', async () => {
    let running = 0;
    let most = 0;
    const task = aTask({
      intervalMs: 1000,
      syncFunction: async () => {
        running++;
        most = Math.max(most, running);
        // Each run lasts 2500 ms against an interval of 1000 ms. Runs begin at 0, 1000 and 2000 ms
        // and the first ends only at 2500, so three are under way at once.
        await new Promise((resolve) => setTimeout(resolve, 2500));
        running--;
      },
    });
    createSyncManager([task]).startAllSyncs();
    await jest.advanceTimersByTimeAsync(2000);
    expect(most).toBe(3);
  });
});

describe('a failed run', () => {
  it.each([
    ['an error', new Error('Servidor indisponível'), 'Servidor indisponível'],
    ['a bare text', 'offline', 'offline'],
    ['an error-like record', { message: 'timeout of 30000ms exceeded' }, 'timeout of 30000ms exceeded'],
    ['a number', 503, '503'],
  ])('records %s as an error with its message and tells onError', async (_kind, failure, message) => {
    const onError = jest.fn();
    // The manager can be empty, since executeSyncFunction works on the task it is given and needs
    // no registration.
    const manager = createSyncManager([]);
    const task = aTask({ syncFunction: () => Promise.reject(failure), onError });

    // A failed run still resolves; the failure is reported only through the state, the log and
    // onError.
    await expect(manager.executeSyncFunction(task)).resolves.toBeUndefined();

    const recorded = manager.getState().errors.products;
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded?.message).toBe(message);
    // onError receives the Error made for the record, so a handler can read a message even when
    // the task rejected with a bare text or a number.
    expect(onError).toHaveBeenCalledWith(recorded);
    expect(manager.getState().lastSyncTimes).toEqual({});
    expect(logLines.at(-1)).toEqual({ level: 'warn', message: '[SyncManager] Erro na sincronização products:', detail: message });
  });

  it('keeps the last success time, and the next success clears the error', async () => {
    const syncFunction = jest.fn(async () => {});
    const manager = createSyncManager([]);
    const task = aTask({ syncFunction });

    await manager.executeSyncFunction(task);
    // Only the next call fails; the one after it falls back to the mock's normal, successful
    // behaviour.
    syncFunction.mockRejectedValueOnce(new Error('falhou'));
    // Moves the clock five minutes on, so a failed run that wrongly wrote a success time would
    // show 12:05 in place of 12:00.
    jest.setSystemTime(new Date('2026-03-01T12:05:00Z'));
    await manager.executeSyncFunction(task);

    expect(manager.getState().lastSyncTimes.products).toEqual(new Date('2026-03-01T12:00:00Z'));
    expect(manager.getState().errors.products?.message).toBe('falhou');

    await manager.executeSyncFunction(task);
    expect(manager.getState().errors.products).toBeNull();
    expect(manager.getState().lastSyncTimes.products).toEqual(new Date('2026-03-01T12:05:00Z'));
  });

  it("logs only the error's message, never the request it carries", async () => {
    // Shaped like an HTTP client's error, which carries the request with its headers and body.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"1234"}' },
    });
    await createSyncManager([]).executeSyncFunction(aTask({ syncFunction: () => Promise.reject(failure) }));
    expect(logText().join('\n')).not.toMatch(/secret-token|password/);
  });

  it('keeps a failing onError inside the scheduler', async () => {
    const task = aTask({
      syncFunction: () => Promise.reject(new Error('falhou')),
      // The error thrown here must not make executeSyncFunction reject, as its caller is not
      // expected to handle failures.
      onError: () => {
        throw new Error('handler broke');
      },
    });
    await expect(createSyncManager([]).executeSyncFunction(task)).resolves.toBeUndefined();
  });
});

describe('stopping', () => {
  it('stopAllSyncs clears every timer and keeps the recorded times and errors', async () => {
    const ok = aTask();
    const failing = aTask({ name: 'pictures', syncFunction: () => Promise.reject(new Error('falhou')) });
    const manager = createSyncManager([ok, failing]);
    manager.startAllSyncs();
    await jest.advanceTimersByTimeAsync(0);
    // Taken once both first runs have ended, so it holds one success time and one recorded error
    // that must outlast the stop.
    const before = manager.getState();
    logLines.length = 0;

    manager.stopAllSyncs();
    // Three intervals long, enough for any timer left behind to run its task again.
    await jest.advanceTimersByTimeAsync(90000);

    expect(jest.getTimerCount()).toBe(0);
    expect(ok.syncFunction).toHaveBeenCalledTimes(1);
    expect(manager.getState()).toEqual({ ...before, isRunning: false });
    expect(schedulerLines()).toEqual([
      '[SyncManager] Parando todas as sincronizações',
      '[SyncManager] Parando sincronização: products',
      '[SyncManager] Parando sincronização: pictures',
    ]);
  });

  it('does nothing for a name without a timer; stopAllSyncs without timers still logs and clears isRunning', () => {
    const manager = createSyncManager([aTask()]);
    manager.stopSync('products');
    expect(logLines).toEqual([]);

    manager.stopAllSyncs();
    expect(schedulerLines()).toEqual(['[SyncManager] Parando todas as sincronizações']);
    expect(manager.getState().isRunning).toBe(false);
  });

  it('still records a run that was under way when its timer stopped', async () => {
    const task = aTask({ syncFunction: () => new Promise((resolve) => setTimeout(resolve, 5000)) });
    const manager = createSyncManager([task]);
    // Starts a run at once as well as the timer. Stopping straight away clears the timer but
    // leaves that 5000 ms run going.
    manager.startSync(task);
    manager.stopSync('products');
    expect(manager.getState().lastSyncTimes).toEqual({});

    await jest.advanceTimersByTimeAsync(5000);
    // The success time is taken when the run ends: 12:00:00 plus 5 s, not the moment it began.
    expect(manager.getState().lastSyncTimes.products).toEqual(new Date('2026-03-01T12:00:05Z'));
  });
});

describe('manualSync', () => {
  it('runs the named task even when disabled, and skips disabled tasks without a name', async () => {
    const enabled = aTask();
    const disabled = aTask({ name: 'pictures', enabled: false });
    const manager = createSyncManager([enabled, disabled]);

    // Asking for a task by name overrides its enabled flag, and the run leaves no timer behind.
    await manager.manualSync('pictures');
    expect(disabled.syncFunction).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    await manager.manualSync('');
    await manager.manualSync();
    // One run from each of the two calls above, as a blank name is treated like no name at all.
    expect(enabled.syncFunction).toHaveBeenCalledTimes(2);
    expect(disabled.syncFunction).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an unknown name', async () => {
    const task = aTask();
    await expect(createSyncManager([task]).manualSync('unknown')).resolves.toBeUndefined();
    expect(task.syncFunction).not.toHaveBeenCalled();
    expect(logLines).toEqual([]);
  });

  it('waits for each run before starting the next and completes even when runs fail', async () => {
    const order: string[] = [];
    const slowFailure = aTask({
      name: 'a',
      // Slow and failing on purpose: if the tasks ran side by side, "b started" would come before
      // "a ended", and if a failure ended the loop, it would be absent.
      syncFunction: async () => {
        order.push('a started');
        await new Promise((resolve) => setTimeout(resolve, 1000));
        order.push('a ended');
        throw new Error('falhou');
      },
    });
    const second = aTask({ name: 'b', syncFunction: async () => void order.push('b started') });
    const done = createSyncManager([slowFailure, second]).manualSync();

    // The promise is left pending while the clock moves; awaiting it first would hang, because the
    // 1000 ms pass only when the test advances them.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(order).toEqual(['a started', 'a ended', 'b started']);
  });
});

it('tells its subscribers of every change of state and stops when they leave', async () => {
  const manager = createSyncManager([aTask()]);
  const listener = jest.fn();
  const leave = manager.subscribe(listener);

  manager.startAllSyncs();
  await jest.advanceTimersByTimeAsync(0);
  // One call for the manager starting and one for the outcome of the first run. The stop after
  // leaving changes the state again, yet the count stays at two.
  expect(listener).toHaveBeenCalledTimes(2);

  leave();
  manager.stopAllSyncs();
  expect(listener).toHaveBeenCalledTimes(2);
});
