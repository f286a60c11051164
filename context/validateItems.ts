import { t } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';
import { ProductsDbService } from '@/services/database';
import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';

import type { CartItem } from './orderTypes';

interface WithdrawnProduct {
  id: number;
  name: string;
}

async function readWithdrawn(items: readonly CartItem[]): Promise<WithdrawnProduct[]> {
  const products = new ProductsDbService();
  const withdrawn: WithdrawnProduct[] = [];
  for (const item of items) {
    const row = await products.findById(item.product.id);
    if (row && row.discontinued && !withdrawn.some((product) => product.id === row.id)) withdrawn.push(row);
  }
  return withdrawn;
}

// The check read ahead for one cart. It answers for that cart only while the
// catalogue has not changed since: every change of the products is announced,
// and the announcement drops it.
let ahead: { items: readonly CartItem[]; withdrawn: Promise<WithdrawnProduct[]> } | undefined;
notifierUpdateProducts.subscribe(() => {
  ahead = undefined;
});

/**
 * Reads the check for this cart ahead of the press that asks for it (the
 * summary is up), so that moving on to payment waits for no query.
 */
export function validateItemsAhead(items: readonly CartItem[]): void {
  const withdrawn = readWithdrawn(items);
  withdrawn.catch(() => undefined);
  ahead = { items, withdrawn };
}

/**
 * The availability check before payment: gives the ids of the cart's products
 * that the catalogue now marks withdrawn, so the summary can mark every one of
 * them, and names the first in an "info" toast. A product no longer in the
 * catalogue counts as available. A database failure fails the promise.
 */
export async function validateItems(items: readonly CartItem[]): Promise<number[]> {
  const early = ahead?.items === items ? ahead.withdrawn : undefined;
  // A check read ahead that failed is read again.
  const withdrawn = await (early ? early.catch(() => readWithdrawn(items)) : readWithdrawn(items));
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
