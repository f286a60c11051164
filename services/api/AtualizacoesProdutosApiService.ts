import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';

import { api } from './api';
import { AtualizaProdutoApiService, productNumber } from './AtualizaProdutoApiService';
import { failureDescription } from './clientFailure';
import { listData } from './listData';

export const LAST_SYNC_ID_KEY = 'lastSyncId';
/** The products whose refresh failed, as decimal numbers joined by ",": retried on every run until they succeed. */
export const RETRY_PRODUCTS_KEY = 'lastSyncRetryIds';
const PAUSE_AFTER_REFRESH_MS = 50;
/**
 * The back office numbers its changes with a 32-bit auto-number. A larger
 * "codauto" is a broken record: taken as the last change, it would make every
 * later (real) change look old, and the feed would never move again.
 */
export const MAX_CHANGE_NUMBER = 2147483647;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const isChangeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_CHANGE_NUMBER;

/** The last change applied; 0 when nothing, or something that cannot be a change number, is stored. */
function readLastChange(): number {
  const text = secureStore.getItem(LAST_SYNC_ID_KEY) ?? '';
  const stored = parseInt(text, 10);
  if (Number.isNaN(stored)) return 0;
  if (!isChangeNumber(stored)) {
    log.warn(`${LogTag.AppSync} "lastSyncId" inválido ignorado: ${text.slice(0, 30)}`);
    return 0;
  }
  return stored;
}

function changeNumber(record: unknown): number | null {
  const codauto = typeof record === 'object' && record !== null ? (record as { codauto?: unknown }).codauto : undefined;
  const number = typeof codauto === 'string' && codauto.trim() !== '' ? Number(codauto) : codauto;
  if (isChangeNumber(number)) return number;
  log.warn(`${LogTag.AppSync} Alteração com "codauto" inválido ignorada: ${JSON.stringify(codauto)?.slice(0, 30)}`);
  return null;
}

const productOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null ? (record as { numProduto?: unknown }).numProduto : undefined;

function readRetryIds(): number[] {
  const text = secureStore.getItem(RETRY_PRODUCTS_KEY) ?? '';
  return text.split(',').filter((part) => /^\d+$/.test(part)).map(Number).filter(Number.isSafeInteger);
}

/**
 * The retry list after a run: what is stored now (another run may have
 * written meanwhile) without the products this run refreshed, with the ones
 * that failed.
 */
function updateRetryIds(refreshed: ReadonlySet<number>, failed: ReadonlySet<number>): void {
  const next = new Set(readRetryIds().filter((id) => !refreshed.has(id)));
  failed.forEach((id) => next.add(id));
  secureStore.setItem(RETRY_PRODUCTS_KEY, [...next].join(','));
}

/**
 * One pass over the back office's product changes after the last one applied,
 * and over the products whose refresh failed before: each is refreshed, the
 * highest change number is kept and the failed ones are kept for the next run.
 * Gives back whether any product changed, for the product lists to reload.
 */
export const AtualizacoesProdutosApiService = {
  async synchronize(): Promise<boolean> {
    const lastChange = readLastChange();
    const baseUrl = api.defaults.baseURL;
    log.debug(`${LogTag.AppSyncDebug} Chamando api.get('/atualizacoesprodutos') com url base: ${baseUrl}`);
    // A failed feed is logged once, by the scheduler that ran it.
    const reply = await api.get<unknown>('/atualizacoesprodutos', { params: { ultimaalteracao: lastChange }, quiet: true });
    const changes = listData(reply, '/atualizacoesprodutos');
    log.debug(`${LogTag.AppSyncDebug} Resposta obtida. total itens: ${changes.length}`);

    const fromFeed = changes.map(productOf);
    const retries = readRetryIds().filter((id) => !fromFeed.includes(id));
    const refreshed = new Set<number>();
    const failed = new Set<number>();
    for (const numProduto of [...fromFeed, ...retries]) {
      const id = productNumber(numProduto);
      try {
        await AtualizaProdutoApiService.synchronize(numProduto);
      } catch (error) {
        log.warn(`${LogTag.ProductSync} Erro ao sincronizar produto ${numProduto}:`, failureDescription(error));
        if (id !== null) failed.add(id);
        continue;
      }
      if (id !== null) refreshed.add(id);
      await pause(PAUSE_AFTER_REFRESH_MS);
    }
    if (refreshed.size > 0 || failed.size > 0) updateRetryIds(refreshed, failed);

    if (changes.length > 0) {
      const numbers = changes.map(changeNumber).filter((number): number is number => number !== null);
      secureStore.setItem(LAST_SYNC_ID_KEY, String(Math.max(lastChange, ...numbers)));
    }
    return changes.length > 0 || refreshed.size > 0;
  },
};
