import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ProductsDbService } from '@/services/database';
import { ProductApiToProductDb } from '@/services/database/mappers';

import { api } from './api';

function productNumber(numProduto: unknown): number {
  const number = typeof numProduto === 'string' && numProduto.trim() !== '' ? Number(numProduto) : numProduto;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new Error('Registro de alteração sem "numProduto" válido.');
  }
  return number;
}

const isEmptyBody = (body: unknown) => body === '' || body === null || body === undefined;

/**
 * The refresh of one product from the back office: its row takes the server's
 * fields (the picture stays), or the product is withdrawn when the server no
 * longer has it. A product unknown here is left alone: new products arrive
 * only with a full synchronisation.
 */
export const AtualizaProdutoApiService = {
  async synchronize(numProduto: unknown): Promise<void> {
    const id = productNumber(numProduto);
    const reply = await api.get<unknown>(`/produtos/${id}`);
    const products = new ProductsDbService();
    if (isEmptyBody(reply.data)) {
      // Not waited for; a failed write is logged and is no failure of the refresh.
      products.updateDiscontinued(id, 1).catch((error: unknown) => {
        log.warn(`${LogTag.ProductSync} Erro ao retirar o produto ${id}:`, errorMessage(error));
      });
      return;
    }
    if (typeof reply.data === 'string') throw new Error(`Resposta inválida do servidor em /produtos/${id}.`);
    await products.update(ProductApiToProductDb(reply.data));
  },
};
