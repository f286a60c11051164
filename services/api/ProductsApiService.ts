import {
  ProductsAdditionalDbService,
  ProductsDbService,
  runInTransaction,
  type ProductAdditionalDb,
  type ProductDb,
} from '@/services/database';
import {
  isKioskProduct,
  ProductApiToProductDb,
  productAdditionalApiToProductAdditionalDb,
} from '@/services/database/mappers';

import { api } from './api';
import { importPicture } from './importPicture';
import { listData } from './listData';
import type { UpdateSyncProgress } from './syncProgress';
import { runWorkerPool } from './workerPool';

/**
 * The products stage: every product sold on the kiosk, with its picture and
 * its extras. Products and extras replace their tables together in one
 * transaction once all are in hand; a failure half-way leaves both as they were.
 */
export const ProductsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress): Promise<void> {
    const reply = await api.get<unknown>('/produtos');
    const records = listData(reply.data, '/produtos').filter(isKioskProduct);
    const products: ProductDb[] = [];
    const extras: ProductAdditionalDb[][] = [];

    await runWorkerPool(records, async (record, index) => {
      const row = ProductApiToProductDb(record);
      row.image = await importPicture(
        `/produtos/${row.id}/imagem`,
        `product-${row.id}.png`,
        'Erro ao buscar imagem do produto',
        record,
      );
      products[index] = row;
      updateSyncProgress({ key: 'P', label: 'Importando produtos', progress: ((index + 1) / records.length) * 100 });

      const path = `/produtos/${row.id}/produtoadicional`;
      const extrasReply = await api.get<unknown>(path);
      extras[index] = listData(extrasReply.data, path).map(productAdditionalApiToProductAdditionalDb);
    });

    const productsDb = new ProductsDbService();
    const extrasDb = new ProductsAdditionalDbService();
    await runInTransaction(async () => {
      await productsDb.deleteAll();
      await extrasDb.deleteAll();
      for (const row of products) await productsDb.insert(row);
      for (const row of extras.flat()) await extrasDb.insert(row);
    });
    updateSyncProgress({ key: 'P', label: 'Produtos concluído', progress: 0 });
  },
};
