import { AppState } from 'react-native';

import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

// The kiosk's scheduler of periodic background work: each enabled task gets a
// repeating timer, runs once when its timer starts and then on every tick that
// finds the app in the foreground. Failures stay inside: they are logged,
// recorded in the state and handed to the task's onError.

export interface SyncTask {
  /** Key of the task's timer and of its entries in the state; written in the log. */
  name: string;
  /** Only an enabled task gets a timer and takes part in a run of all tasks. */
  enabled: boolean;
  intervalMs: number;
  syncFunction: () => Promise<void>;
  /** Told of every failed run, after the failure has been recorded. */
  onError?: (error: Error) => void;
}

export interface SyncState {
  isRunning: boolean;
  /** When the last successful run of each task ended. */
  lastSyncTimes: Readonly<Record<string, Date>>;
  /** The error of each task's last failed run; null after a success. */
  errors: Readonly<Record<string, Error | null>>;
}

export interface SyncOperations {
  startAllSyncs(): void;
  stopAllSyncs(): void;
  startSync(task: SyncTask): void;
  stopSync(name: string): void;
  /** Runs the named task (enabled or not), or every enabled task one after another. */
  manualSync(name?: string): Promise<void>;
  /** One run of the task with its bookkeeping; never fails. */
  executeSyncFunction(task: SyncTask): Promise<void>;
}

export interface SyncManager extends SyncOperations {
  getState(): SyncState;
  /** Calls `listener` after every change of the state; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const initialSyncState: SyncState = { isRunning: false, lastSyncTimes: {}, errors: {} };

/** A failure value that is not an error becomes one carrying its text. */
function toError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string') {
    return new Error((failure as { message: string }).message);
  }
  return new Error(String(failure));
}

export function createSyncManager(tasks: readonly SyncTask[]): SyncManager {
  const timers = new Map<string, ReturnType<typeof setInterval>>();
  const listeners = new Set<() => void>();
  let state = initialSyncState;

  function update(change: (current: SyncState) => SyncState): void {
    state = change(state);
    listeners.forEach((listener) => listener());
  }

  async function executeSyncFunction(task: SyncTask): Promise<void> {
    log.info(`${LogTag.SyncManager} Iniciando sincronização: ${task.name}`);
    try {
      await task.syncFunction();
    } catch (failure) {
      const error = toError(failure);
      // The message only: an HTTP failure carries its request, headers included.
      log.warn(`${LogTag.SyncManager} Erro na sincronização ${task.name}:`, error.message);
      update((current) => ({ ...current, errors: { ...current.errors, [task.name]: error } }));
      try {
        task.onError?.(error);
      } catch (handlerFailure) {
        log.warn(`${LogTag.SyncManager} Erro ao tratar a falha de ${task.name}:`, toError(handlerFailure).message);
      }
      return;
    }
    update((current) => ({
      ...current,
      lastSyncTimes: { ...current.lastSyncTimes, [task.name]: new Date() },
      errors: { ...current.errors, [task.name]: null },
    }));
    log.info(`${LogTag.SyncManager} Sincronização concluída: ${task.name}`);
  }

  function startSync(task: SyncTask): void {
    if (!task.enabled || timers.has(task.name)) return;
    log.info(`${LogTag.SyncManager} Iniciando timer de sincronização: ${task.name} (${task.intervalMs}ms)`);
    void executeSyncFunction(task);
    const timer = setInterval(() => {
      // Looked at on every tick: a kiosk in the background does no network work.
      if (AppState.currentState === 'active') void executeSyncFunction(task);
    }, task.intervalMs);
    timers.set(task.name, timer);
  }

  function stopSync(name: string): void {
    const timer = timers.get(name);
    if (timer === undefined) return;
    log.info(`${LogTag.SyncManager} Parando sincronização: ${name}`);
    clearInterval(timer);
    timers.delete(name);
  }

  function setRunning(isRunning: boolean): void {
    if (state.isRunning !== isRunning) update((current) => ({ ...current, isRunning }));
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    executeSyncFunction,
    startSync,
    stopSync,
    startAllSyncs() {
      log.info(`${LogTag.SyncManager} Iniciando todas as sincronizações`);
      tasks.filter((task) => task.enabled).forEach(startSync);
      setRunning(true);
    },
    stopAllSyncs() {
      log.info(`${LogTag.SyncManager} Parando todas as sincronizações`);
      [...timers.keys()].forEach(stopSync);
      setRunning(false);
    },
    async manualSync(name) {
      if (name) {
        const task = tasks.find((candidate) => candidate.name === name);
        if (task) await executeSyncFunction(task);
        return;
      }
      for (const task of tasks.filter((candidate) => candidate.enabled)) {
        await executeSyncFunction(task);
      }
    },
  };
}
