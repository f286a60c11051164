import { primeRows } from '@/components/browse/useCatalogueRows';
import { warmPicture } from '@/components/browse/warmPicture';
import type { CartItem } from '@/context/AppContext';
import { documentFiles } from '@/platform/documentFiles';
import { ProductsDbService, type SuggestedProductRow } from '@/services/database';

// What "Peça também" suggests for a cart: read once for each set of the
// cart's products and groups, and ahead of the summary while the customer
// browses, with the pictures decoded, so the summary draws them in its
// first frame.

/** At most this many products are suggested. */
export const SUGGESTION_LIMIT = 4;

const unique = (ids: number[]) => [...new Set(ids)].sort((a, b) => a - b);

export interface SuggestionQuery {
  productIds: number[];
  groupIds: number[];
  /** Names the rows kept for this cart; empty for an empty cart. */
  key: string;
}

export function suggestionQuery(cartItems: readonly CartItem[]): SuggestionQuery {
  const productIds = unique(cartItems.map((item) => item.product.id));
  const groupIds = unique(cartItems.map((item) => item.product.id_group));
  return { productIds, groupIds, key: cartItems.length > 0 ? `suggestions-${productIds.join(',')}|${groupIds.join(',')}` : '' };
}

/** The suggestions' key of a cart, as a selector of the order. */
export const selectSuggestionKey = (order: { cartItems: readonly CartItem[] }) => suggestionQuery(order.cartItems).key;

export function readSuggestions({ productIds, groupIds, key }: SuggestionQuery): Promise<SuggestedProductRow[]> {
  return key ? new ProductsDbService().findSuggestions(productIds, groupIds, SUGGESTION_LIMIT) : Promise.resolve([]);
}

/** Reads the cart's suggestions and decodes their pictures, for the summary to draw at once. */
export async function prepareSuggestions(query: SuggestionQuery): Promise<void> {
  if (!query.key) return;
  const rows = await readSuggestions(query);
  primeRows(query.key, rows);
  for (const row of rows) if (row.image) await warmPicture(await documentFiles.displaySource(row.image));
}
