import { useEffect } from 'react';

import { readSuggestProducts } from '@/config/settings';
import { useOrder, useOrderReader } from '@/context/AppContext';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { readSuggestionsAhead, suggestionQuery } from './suggestions';

/**
 * Whenever the cart's products change, its suggestions are read ahead for the
 * summary. Draws nothing: the order screen stays still as the cart changes.
 */
export function SuggestionsReadAhead(): null {
  // Follows the cart's products and groups only: a quantity changed asks nothing.
  const key = useOrder((order) => (order.cartItems.length > 0 ? suggestionQuery(order.cartItems).key : ''));
  const readOrder = useOrderReader();
  useEffect(() => {
    if (!key || !readSuggestProducts()) return;
    readSuggestionsAhead(suggestionQuery(readOrder().cartItems)).catch((error: unknown) =>
      log.warn(`${LogTag.Catalogue} Falha ao ler as sugestões do resumo:`, errorMessage(error)),
    );
  }, [key, readOrder]);
  return null;
}
