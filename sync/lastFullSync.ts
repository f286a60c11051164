import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';
import type { CatalogueDownload } from '@/services/api/catalogueDownload';

// When the last full download of the catalogue ended well, and what it
// brought, for the settings screen's diagnostics.

export const LAST_FULL_SYNC_KEY = 'last-full-sync';

export interface LastFullSync {
  at: string;
  groups: number;
  products: number;
  picturesMissed: number;
}

export function recordFullSync(download: CatalogueDownload, at = new Date()): void {
  const record: LastFullSync = {
    at: at.toISOString(),
    groups: download.rows.groups.length,
    products: download.rows.products.length,
    picturesMissed: download.picturesMissed,
  };
  try {
    secureStore.setItem(LAST_FULL_SYNC_KEY, JSON.stringify(record));
  } catch (error) {
    // A note for the diagnostics: the download itself went well.
    log.warn(`${LogTag.FullSync} Registro da última sincronização não gravado:`, errorMessage(error));
  }
}

export function readLastFullSync(): LastFullSync | null {
  const text = secureStore.getItem(LAST_FULL_SYNC_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as LastFullSync;
  } catch (error) {
    log.warn(`${LogTag.FullSync} Registro da última sincronização ilegível:`, errorMessage(error));
    return null;
  }
}
