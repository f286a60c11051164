import { showToast } from '@/platform/toast';
import { ProductsDbService } from '@/services/database';

import type { CartItem } from './orderTypes';

/**
 * The availability check before payment: the first cart product that the
 * catalogue now marks withdrawn is named in an "info" toast and stops the
 * check. A product no longer in the catalogue counts as available. A database
 * failure fails the promise.
 */
export async function validateItems(items: readonly CartItem[]): Promise<boolean> {
  const products = new ProductsDbService();
  for (const item of items) {
    const row = await products.findById(item.product.id);
    if (row && row.discontinued) {
      showToast({
        type: 'info',
        text1: `Produto "${row.name}" não está mais disponível!`,
        text2: 'Por favor, atualize seu pedido e envie novamente.',
      });
      return false;
    }
  }
  return true;
}
