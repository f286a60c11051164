import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { runBackgroundUpdate } from './catalogueGate';
import { productSyncService } from './ProductSyncService';
import type { SyncTask } from './syncManager';

export const PRODUCTS_TASK = 'products';
export const PRODUCTS_INTERVAL_MS = 30000;

/** One pass of the background product update, skipped while no server is configured or a full download runs. */
export async function syncProductsRun(): Promise<void> {
  if (!productSyncService.checkConnectivity()) {
    log.warn(`${LogTag.AppSync} Sem conectividade - pulando sincronização de produtos`);
    return;
  }
  // A failure goes to the scheduler, which logs it once and records it.
  if (!(await runBackgroundUpdate(() => productSyncService.syncProducts()))) {
    log.info(`${LogTag.AppSync} Download do catálogo em andamento - atualização de produtos adiada`);
  }
}

/** The app's periodic background work. */
export const appSyncTasks: readonly SyncTask[] = [
  {
    name: PRODUCTS_TASK,
    enabled: true,
    intervalMs: PRODUCTS_INTERVAL_MS,
    syncFunction: syncProductsRun,
  },
];
