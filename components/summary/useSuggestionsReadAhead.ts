import { useEffect } from 'react';

import { readSuggestProducts } from '@/config/settings';
import type { CartItem } from '@/context/orderTypes';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { readSuggestionsAhead, suggestionQuery } from './suggestions';

/** Whenever the cart's products change, its suggestions are read ahead for the summary. */
export function useSuggestionsReadAhead(cartItems: readonly CartItem[]): void {
  const query = suggestionQuery(cartItems);
  const key = cartItems.length > 0 && readSuggestProducts() ? query.key : '';
  useEffect(() => {
    if (!key) return;
    readSuggestionsAhead(query).catch((error: unknown) =>
      log.warn(`${LogTag.Catalogue} Falha ao ler as sugestões do resumo:`, errorMessage(error)),
    );
    // Only a change of the cart's products asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
