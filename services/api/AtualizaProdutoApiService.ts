import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ProductsDbService, type ProductDb } from '@/services/database';
import { InvalidServerRecordError, ProductApiToProductDb } from '@/services/database/mappers';

import { api } from './api';

/** The product number of a change record, or null when it is no safe integer. */
export function productNumber(numProduto: unknown): number | null {
  const number = typeof numProduto === 'string' && numProduto.trim() !== '' ? Number(numProduto) : numProduto;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

const isEmptyBody = (body: unknown) => body === '' || body === null || body === undefined;

/**
 * The refresh of one product from the back office: its row takes the server's
 * fields (the picture stays), or the product is withdrawn when the server no
 * longer has it, or sends it in a form that cannot be read or sold (the full
 * download leaves such a record out too). A product unknown here is left
 * alone: new products arrive only with a full synchronisation.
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
    const row = readProduct(id, reply.data);
    if (row === null) await products.updateDiscontinued(id, 1);
    else await products.update(row);
  },
};

/** The server's record as a row, or null (after a warning) when it cannot be read or sold. */
function readProduct(id: number, body: unknown): ProductDb | null {
  try {
    return ProductApiToProductDb(body);
  } catch (error) {
    if (!(error instanceof InvalidServerRecordError)) throw error;
    log.warn(`${LogTag.ProductSync} Produto ${id} retirado da venda: ${error.message}`);
    return null;
  }
}
