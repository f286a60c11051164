import type { UpdateSyncProgress } from '@/platform/syncProgress';
import { runWorkerPool } from '@/platform/workerPool';
import { openDatabase, pictureFileName, type ProductAdditionalDb } from '@/services/database';
import {
  isKioskProduct,
  ProductApiToProductDb,
  productAdditionalApiToProductAdditionalDb,
} from '@/services/database/mappers';

import { api } from './api';
import { leaveOutRepeats, readRecords, type CatalogueDownload } from './catalogueDownload';
import { importPicture } from './importPicture';
import { listData } from './listData';

/** The picture each product has now, so that a picture that fails to download keeps it. */
async function currentImages(): Promise<Map<number, string>> {
  const rows = await openDatabase().getAllAsync<{ id: number; image: string }>('select id, image from products');
  return new Map(rows.map((row) => [row.id, row.image]));
}

/**
 * The products stage: every product sold on the kiosk, with its picture and
 * its extras, held in the download until the switch.
 */
export const ProductsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress, download: CatalogueDownload): Promise<void> {
    const reply = await api.get<unknown>('/produtos', { quiet: true });
    const products = readRecords(listData(reply, '/produtos').filter(isKioskProduct), 'produto', ProductApiToProductDb, download);
    const previous = await currentImages();
    const extras: ProductAdditionalDb[][] = [];

    await runWorkerPool(products, async (row, index) => {
      const picture = await importPicture(
        `/produtos/${row.id}/imagem`,
        pictureFileName('product', row.id, download.tag),
        'Erro ao buscar imagem do produto',
        row,
        previous.get(row.id) ?? '',
      );
      row.image = picture.image;
      if (picture.missed) download.picturesMissed++;
      updateSyncProgress({ key: 'P', label: 'Importando produtos', progress: ((index + 1) / products.length) * 100 });

      const path = `/produtos/${row.id}/produtoadicional`;
      const extrasReply = await api.get<unknown>(path, { quiet: true });
      extras[index] = readRecords(listData(extrasReply, path), 'adicional', productAdditionalApiToProductAdditionalDb, download);
    });

    download.rows.products = products;
    // One table holds every product's extras: a number repeated in another product's list is a repeat too.
    download.rows.extras = leaveOutRepeats(extras.flat(), 'adicional', download);
    updateSyncProgress({ key: 'P', label: 'Produtos concluído', progress: 0 });
  },
};
