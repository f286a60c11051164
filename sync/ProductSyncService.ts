import { secureStore } from '@/platform/secureStore';
import { readCredentials } from '@/config/settings';
import { api } from '@/services/api/api';
import { AtualizacoesProdutosApiService } from '@/services/api/AtualizacoesProdutosApiService';
import { AuthApiService } from '@/services/api/AuthApiService';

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
    // A refused login ends the run quietly; the next tick tries again. A failure
    // goes to the scheduler, which logs it once.
    if (!(await AuthApiService(username, password, true))) return;
    if (await AtualizacoesProdutosApiService.synchronize()) notifierUpdateProducts.notify();
  }
}

export const productSyncService = ProductSyncService.getInstance();
