import { appSyncTasks } from './appSyncTasks';
import { useSyncManager } from './useSyncManager';

/** The scheduler over the app's task list, for the start-up to start and stop. */
export function useAppSync() {
  const { state, ...syncManager } = useSyncManager(appSyncTasks);
  return { syncState: state, syncManager };
}
