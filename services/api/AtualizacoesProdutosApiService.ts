import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';

import { api } from './api';
import { AtualizaProdutoApiService } from './AtualizaProdutoApiService';
import { failureDescription } from './clientFailure';
import { listData } from './listData';
import { notifierUpdateProducts } from './notifierUpdateProducts';

export const LAST_SYNC_ID_KEY = 'lastSyncId';
const PAUSE_AFTER_REFRESH_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The last change applied; 0 when nothing (or something that is not a number) is stored. */
function readLastChange(): number {
  const stored = parseInt(secureStore.getItem(LAST_SYNC_ID_KEY) ?? '', 10);
  return Number.isNaN(stored) ? 0 : stored;
}

function changeNumber(record: unknown): number | null {
  const codauto = typeof record === 'object' && record !== null ? (record as { codauto?: unknown }).codauto : undefined;
  const number = typeof codauto === 'string' && codauto.trim() !== '' ? Number(codauto) : codauto;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

const productOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null ? (record as { numProduto?: unknown }).numProduto : undefined;

/**
 * One pass over the back office's product changes after the last one applied:
 * each changed product is refreshed, the highest change number is kept, and
 * the product lists are told to reload.
 */
export const AtualizacoesProdutosApiService = {
  async synchronize(): Promise<void> {
    const lastChange = readLastChange();
    const baseUrl = api.defaults.baseURL;
    log.debug(`${LogTag.AppSyncDebug} Chamando api.get('/atualizacoesprodutos') com url base: ${baseUrl}`);
    try {
      const reply = await api.get<unknown>('/atualizacoesprodutos', { params: { ultimaalteracao: lastChange } });
      const changes = listData(reply.data, '/atualizacoesprodutos');
      log.debug(`${LogTag.AppSyncDebug} Resposta obtida. total itens: ${changes.length}`);

      for (const change of changes) {
        const numProduto = productOf(change);
        try {
          await AtualizaProdutoApiService.synchronize(numProduto);
        } catch (error) {
          log.warn(`Erro ao sincronizar produto ${numProduto}:`, failureDescription(error));
          continue;
        }
        await pause(PAUSE_AFTER_REFRESH_MS);
      }

      if (changes.length > 0) {
        const numbers = changes.map(changeNumber).filter((number): number is number => number !== null);
        secureStore.setItem(LAST_SYNC_ID_KEY, String(Math.max(lastChange, ...numbers)));
        notifierUpdateProducts.notify();
      }
    } catch (error) {
      log.warn(`${LogTag.AppSyncDebug} Erro critico em /atualizacoesprodutos: ${failureDescription(error)} URL BASE: ${baseUrl}`);
      throw error;
    }
  },
};
