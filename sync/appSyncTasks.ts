import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ordersJournal } from '@/services/journal/ordersJournal';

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

export const JOURNAL_TASK = 'journal';
export const JOURNAL_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** The journal's clean-up: settled records' customer data after 30 days, the records after 90. */
export async function cleanUpJournalRun(): Promise<void> {
  const { deleted, cleared } = await ordersJournal.cleanUp();
  log.info(`${LogTag.AppSync} Registro de pagamentos limpo:`, { deleted, cleared });
}

/**
 * The app's periodic background work; each task runs when the scheduler starts,
 * then at its interval. A failed run is logged once, by the scheduler.
 */
export const appSyncTasks: readonly SyncTask[] = [
  {
    name: PRODUCTS_TASK,
    enabled: true,
    intervalMs: PRODUCTS_INTERVAL_MS,
    syncFunction: syncProductsRun,
  },
  {
    name: JOURNAL_TASK,
    enabled: true,
    intervalMs: JOURNAL_INTERVAL_MS,
    syncFunction: cleanUpJournalRun,
  },
];
