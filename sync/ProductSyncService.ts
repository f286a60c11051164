import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';
import { readCredentials } from '@/config/settings';
import { api } from '@/services/api/api';
import { AtualizacoesProdutosApiService } from '@/services/api/AtualizacoesProdutosApiService';
import { AuthApiService } from '@/services/api/AuthApiService';
import { failureDescription } from '@/services/api/clientFailure';

import { notifierUpdateProducts } from './notifierUpdateProducts';

/** The background product update: a quiet login, one pass over the change feed, and the product lists told when rows changed. */
export class ProductSyncService {
  private static instance: ProductSyncService | undefined;

  static getInstance(): ProductSyncService {
    ProductSyncService.instance ??= new ProductSyncService();
    return ProductSyncService.instance;
  }

  /** A server is stored and the data client points at one; sends nothing. */
  checkConnectivity(): boolean {
    const host = secureStore.getItem('api-host')?.trim() ?? '';
    return host !== '' && Boolean(api.defaults.baseURL);
  }

  async syncProducts(): Promise<void> {
    const { username, password } = readCredentials();
    try {
      // A refused login ends the run quietly; the next tick tries again.
      if (!(await AuthApiService(username, password, true))) return;
      if (await AtualizacoesProdutosApiService.synchronize()) notifierUpdateProducts.notify();
    } catch (error) {
      log.warn(`${LogTag.ProductSync} Erro na sincronização de produtos:`, failureDescription(error));
      throw error;
    }
  }
}

export const productSyncService = ProductSyncService.getInstance();
