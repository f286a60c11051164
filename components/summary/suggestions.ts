import { primeRows } from '@/components/browse/useCatalogueRows';
import { warmPicture } from '@/components/browse/warmPicture';
import type { CartItem } from '@/context/orderTypes';
import { documentFiles } from '@/platform/documentFiles';
import { ProductsDbService, type SuggestedProductRow } from '@/services/database';

/** At most this many products are suggested. */
export const SUGGESTION_LIMIT = 4;

/** The rows last read for the summary's suggestions, whatever cart they were read for. */
export const SUGGESTIONS_KEY = 'suggestions';

/** What the suggestions depend on: the cart's products and groups, not its quantities. */
export interface SuggestionQuery {
  productIds: number[];
  groupIds: number[];
  /** The same for the same products and groups. */
  key: string;
}

const unique = (ids: number[]) => [...new Set(ids)].sort((a, b) => a - b);

export function suggestionQuery(items: readonly CartItem[]): SuggestionQuery {
  const productIds = unique(items.map((item) => item.product.id));
  const groupIds = unique(items.map((item) => item.product.id_group));
  return { productIds, groupIds, key: `${productIds.join(',')}|${groupIds.join(',')}` };
}

export function readSuggestions({ productIds, groupIds }: SuggestionQuery): Promise<SuggestedProductRow[]> {
  return new ProductsDbService().findSuggestions(productIds, groupIds, SUGGESTION_LIMIT);
}

/**
 * Reads a cart's suggestions while the customer is still browsing, with their
 * pictures decoded: the summary then draws them in the frame that shows it.
 */
export async function readSuggestionsAhead(query: SuggestionQuery): Promise<void> {
  const rows = await readSuggestions(query);
  primeRows(SUGGESTIONS_KEY, rows);
  for (const row of rows) if (row.image) await warmPicture(await documentFiles.displaySource(row.image));
}
