import { t } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';
import { ProductsDbService } from '@/services/database';

import type { CartItem } from './orderTypes';

/**
 * The availability check before payment: gives the ids of the cart's products
 * that the catalogue now marks withdrawn, so the summary can mark every one of
 * them, and names the first in an "info" toast. A product no longer in the
 * catalogue counts as available. A database failure fails the promise.
 */
export async function validateItems(items: readonly CartItem[]): Promise<number[]> {
  const products = new ProductsDbService();
  const withdrawn: { id: number; name: string }[] = [];
  for (const item of items) {
    const row = await products.findById(item.product.id);
    if (row && row.discontinued && !withdrawn.some((product) => product.id === row.id)) withdrawn.push(row);
  }
  const [first] = withdrawn;
  if (first) {
    showToast({
      type: 'info',
      text1: t('summary.withdrawn', { name: first.name }),
      text2: t('summary.updateOrder'),
    });
  }
  return withdrawn.map((product) => product.id);
}
