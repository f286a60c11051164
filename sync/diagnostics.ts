import appConfig from '@/app.json';
import { readSitef } from '@/config/settings';
import { errorMessage } from '@/platform/errorMessage';
import { secureStore } from '@/platform/secureStore';
import { api } from '@/services/api/api';
import { failureStatus } from '@/services/api/clientFailure';
import { createHttpClient } from '@/services/api/httpClient';
import { ACCESS_TOKEN_KEY } from '@/services/api/tokenKeys';
import { cataloguePicturesBytes } from '@/services/database';
import { ordersJournal } from '@/services/journal/ordersJournal';

import { PRODUCTS_TASK } from './appSyncTasks';
import { readLastFullSync, type LastFullSync } from './lastFullSync';
import type { SyncState } from './syncManager';

// What the settings screen's "Diagnóstico" card tells the operator or a
// technician on the phone: one reading, taken when the card opens.

/** How long the back office may take to answer the card's probe. */
export const REACH_TIMEOUT_MS = 5000;

export interface Diagnostics {
  appVersion: string;
  lastFullSync: LastFullSync | null;
  /** The background product update: its last good run, and the error of the last run when it failed. */
  productsUpdate: { lastSuccess: Date | null; error: string | null };
  /** null when no server is configured. */
  backofficeReachable: boolean | null;
  sitefConfigured: boolean;
  /** null when they could not be measured. */
  picturesBytes: number | null;
  /** null when the journal could not be read. */
  journalRecords: number | null;
}

/**
 * Whether the data port answers at all, with a client of its own: any answer
 * counts (a 401 too), and neither a token refresh nor a toast follows. It
 * carries the stored access token, which the server expects.
 */
async function reachable(): Promise<boolean | null> {
  const { baseURL, transport } = api.defaults;
  if (!baseURL) return null;
  const probe = createHttpClient({ timeout: REACH_TIMEOUT_MS, transport });
  probe.defaults.baseURL = baseURL;
  const token = secureStore.getItem(ACCESS_TOKEN_KEY);
  if (token) probe.defaults.headers.common.Authorization = `Bearer ${token}`;
  try {
    await probe.get('/teste');
    return true;
  } catch (error) {
    return (failureStatus(error) ?? 0) >= 100;
  }
}

const orNull = <T>(reading: Promise<T>): Promise<T | null> => reading.catch(() => null);

export async function readDiagnostics(syncState: SyncState): Promise<Diagnostics> {
  const [backofficeReachable, picturesBytes, journalRecords] = await Promise.all([
    reachable(),
    orNull(cataloguePicturesBytes()),
    orNull(ordersJournal.count()),
  ]);
  const failure = syncState.errors[PRODUCTS_TASK];
  return {
    appVersion: appConfig.expo.version,
    lastFullSync: readLastFullSync(),
    productsUpdate: { lastSuccess: syncState.lastSyncTimes[PRODUCTS_TASK] ?? null, error: failure ? errorMessage(failure) : null },
    backofficeReachable,
    sitefConfigured: Object.values(readSitef()).every((value) => value !== ''),
    picturesBytes,
    journalRecords,
  };
}
