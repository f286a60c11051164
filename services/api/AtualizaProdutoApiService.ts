import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ProductsDbService } from '@/services/database';
import { isKioskProduct, ProductApiToProductDb, recordNumber } from '@/services/database/mappers';

import { api } from './api';

/** A product number sent as a number or as text of digits; null when it is neither. */
export function productNumber(numProduto: unknown): number | null {
  const number = typeof numProduto === 'string' && /^\d+$/.test(numProduto.trim()) ? Number(numProduto) : numProduto;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

const isEmptyBody = (body: unknown) => body === '' || body === null || body === undefined;

/**
 * The refresh of one product from the back office, as strict as the full
 * download: its row takes the server's fields (the picture stays); a product
 * the server no longer has, or no longer sells on the kiosk ("estDif"), is
 * withdrawn. A reply that is not this product's record, or that cannot be read
 * or sold, fails the refresh and leaves the row as it was: the product is
 * retried on the next runs. A product unknown here is left alone: new
 * products arrive only with a full synchronisation.
 */
export const AtualizaProdutoApiService = {
  async synchronize(numProduto: unknown): Promise<void> {
    const id = productNumber(numProduto);
    if (id === null) throw new Error('Registro de alteração sem "numProduto" válido.');
    const reply = await api.get<unknown>(`/produtos/${id}`, { quiet: true });
    const products = new ProductsDbService();
    if (isEmptyBody(reply.data)) {
      // Not waited for; a failed write is logged and is no failure of the refresh.
      products.updateDiscontinued(id, 1).catch((error: unknown) => {
        log.warn(`${LogTag.ProductSync} Erro ao retirar o produto ${id}:`, errorMessage(error));
      });
      return;
    }
    if (typeof reply.data === 'string') throw new Error(`Resposta inválida do servidor em /produtos/${id}.`);
    const answered = recordNumber(reply.data, 'produto');
    if (answered !== id) {
      throw new Error(`Resposta inválida do servidor em /produtos/${id}: veio o registro do produto ${answered ?? 'sem número'}.`);
    }
    if (!isKioskProduct(reply.data)) {
      log.info(`${LogTag.ProductSync} Produto ${id} não é mais vendido no totem ("estDif"): retirado da venda`);
      await products.updateDiscontinued(id, 1);
      return;
    }
    await products.update(ProductApiToProductDb(reply.data));
  },
};
