import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { failureDescription } from '@/services/api/clientFailure';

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
  try {
    if (!(await runBackgroundUpdate(() => productSyncService.syncProducts()))) {
      log.info(`${LogTag.AppSync} Download do catálogo em andamento - atualização de produtos adiada`);
    }
  } catch (error) {
    log.warn(`${LogTag.AppSync} Erro na sincronização de produtos:`, failureDescription(error));
    throw error;
  }
}

/** The app's periodic background work. */
export const appSyncTasks: readonly SyncTask[] = [
  {
    name: PRODUCTS_TASK,
    enabled: true,
    intervalMs: PRODUCTS_INTERVAL_MS,
    syncFunction: syncProductsRun,
    onError: (error) => log.warn(`${LogTag.AppSync} Erro na sincronização:`, failureDescription(error)),
  },
];
