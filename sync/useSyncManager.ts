import { useMemo, useState, useSyncExternalStore } from 'react';

import { createSyncManager, type SyncOperations, type SyncState, type SyncTask } from './syncManager';

export type SyncManagerHandle = SyncOperations & { state: SyncState };

/**
 * The scheduler for a component's lifetime. The task list is taken on the first
 * render and kept; the operations are stable, `state` follows every change.
 */
export function useSyncManager(tasks: readonly SyncTask[]): SyncManagerHandle {
  const [manager] = useState(() => createSyncManager(tasks));
  const state = useSyncExternalStore(manager.subscribe, manager.getState);
  const [operations] = useState<SyncOperations>(() => ({
    startAllSyncs: manager.startAllSyncs,
    stopAllSyncs: manager.stopAllSyncs,
    startSync: manager.startSync,
    stopSync: manager.stopSync,
    manualSync: manager.manualSync,
    executeSyncFunction: manager.executeSyncFunction,
  }));
  return useMemo(() => ({ ...operations, state }), [operations, state]);
}
