import { useEffect } from 'react';

import { readSuggestProducts } from '@/config/settings';
import { useOrder, useOrderReader } from '@/context/AppContext';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { prepareSuggestions, selectSuggestionKey, suggestionQuery } from './suggestionRows';

/**
 * Draws nothing: while the order screen shows, each new set of products in
 * the cart has its suggestions read and their pictures decoded, so the
 * summary shows them with its first frame. Its own component, so that a
 * change of the cart redraws nothing else.
 */
export function SuggestionsReadAhead() {
  const key = useOrder(selectSuggestionKey);
  const readOrder = useOrderReader();

  useEffect(() => {
    if (!key || !readSuggestProducts()) return;
    prepareSuggestions(suggestionQuery(readOrder().cartItems)).catch((error: unknown) =>
      log.warn(`${LogTag.Catalogue} Falha ao preparar as sugestões do resumo:`, errorMessage(error)),
    );
  }, [key, readOrder]);

  return null;
}
