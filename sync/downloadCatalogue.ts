import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { errorMessage } from '@/platform/errorMessage';
import { secureStore } from '@/platform/secureStore';
import { RETRY_PRODUCTS_KEY } from '@/services/api/AtualizacoesProdutosApiService';
import { startCatalogueDownload, type CatalogueDownload } from '@/services/api/catalogueDownload';
import { groupsApiService } from '@/services/api/groupsApiService';
import { ImageTotemApiService, INITIAL_IMAGE_KEY } from '@/services/api/ImageTotemApiService';
import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';
import { ProductsApiService } from '@/services/api/ProductsApiService';
import { QuestionsApiService } from '@/services/api/QuestionsApiService';
import type { SyncProgressItem, UpdateSyncProgress } from '@/platform/syncProgress';
import { removeUnusedPictures, replaceCatalogue } from '@/services/database';

import { holdBackgroundUpdates } from './catalogueGate';

// The full download: four stages that only read from the server and hold what
// they read (rows in memory, pictures in files of this download's own names),
// then one switch that makes all of it the catalogue at once. A failure
// anywhere before the switch, or in it, leaves the catalogue, its pictures and
// the attract picture exactly as they were.

export interface CatalogueStage {
  key: string;
  label: string;
  /** How the operator's alert names the stage ("… em produtos."). */
  name: string;
  run: (updateSyncProgress: UpdateSyncProgress, download: CatalogueDownload) => Promise<void>;
}

/** The four catalogue stages, in order, each announced by its progress row. */
export const STAGES: CatalogueStage[] = [
  { key: 'G', label: 'Buscando grupos', name: 'grupos', run: groupsApiService.synchronize },
  { key: 'P', label: 'Buscando produtos', name: 'produtos', run: ProductsApiService.synchronize },
  { key: 'Q', label: 'Buscando perguntas', name: 'perguntas', run: QuestionsApiService.synchronize },
  { key: 'I', label: 'Buscando imagem inicial', name: 'imagem inicial', run: (_progress, download) => ImageTotemApiService.synchronize(download) },
];

/** A stage that failed, with the error it failed with. */
export class StageFailure extends Error {
  constructor(
    readonly stage: CatalogueStage,
    readonly error: unknown,
  ) {
    super(errorMessage(error));
    this.name = 'StageFailure';
  }
}

/**
 * Makes the downloaded catalogue the one on screen: the six tables in one
 * transaction, then the attract picture. The failed refreshes the background
 * update kept for a retry are replaced too. Lists on screen are told to reload.
 */
async function switchCatalogue(download: CatalogueDownload): Promise<void> {
  const started = Date.now();
  await replaceCatalogue(download.rows);
  if (download.attractPicture !== null) secureStore.setItem(INITIAL_IMAGE_KEY, download.attractPicture);
  secureStore.setItem(RETRY_PRODUCTS_KEY, '');
  log.info(`${LogTag.FullSync} Catálogo trocado`, { ms: Date.now() - started });
  notifierUpdateProducts.notify();
}

/** The pictures no row names any more: the old ones after a switch, this download's after a failure. */
async function tidyPictures(): Promise<void> {
  try {
    await removeUnusedPictures(secureStore.getItem(INITIAL_IMAGE_KEY));
  } catch (error) {
    log.warn(`${LogTag.FullSync} Imagens sem uso não puderam ser removidas:`, errorMessage(error));
  }
}

/**
 * Downloads the whole catalogue and switches to it, reporting each stage's
 * progress; fails with a StageFailure (or the switch's own error), after which
 * nothing has changed.
 */
export async function downloadCatalogue(
  addItemSync: (item: SyncProgressItem) => void,
  updateSyncProgress: UpdateSyncProgress,
): Promise<CatalogueDownload> {
  const release = await holdBackgroundUpdates();
  const download = startCatalogueDownload();
  try {
    for (const stage of STAGES) {
      addItemSync({ key: stage.key, label: stage.label, progress: 0 });
      try {
        await stage.run(updateSyncProgress, download);
      } catch (error) {
        throw new StageFailure(stage, error);
      }
    }
    await switchCatalogue(download);
    return download;
  } finally {
    await tidyPictures();
    release();
  }
}
