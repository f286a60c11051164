import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ProductsDbService } from '@/services/database';
import { useUpdateProducts } from '@/sync/useUpdateProducts';

export interface MenuOnSale {
  /** Whether a customer can order anything; null until the catalogue has been read. */
  onSale: boolean | null;
  /** Reads the catalogue again and gives the answer. */
  check: () => Promise<boolean>;
}

/**
 * Whether the catalogue has a product on sale, read each time the attract
 * screen comes into view and whenever the catalogue is announced as changed.
 * A catalogue that cannot be read counts as having nothing on sale.
 */
export function useMenuOnSale(): MenuOnSale {
  const [onSale, setOnSale] = useState<boolean | null>(null);

  const check = useCallback(async () => {
    let found = false;
    try {
      found = await new ProductsDbService().hasProductsOnSale();
    } catch (error) {
      log.warn(`${LogTag.Attract} Catálogo ilegível:`, errorMessage(error));
    }
    setOnSale(found);
    return found;
  }, []);

  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );
  useUpdateProducts(() => void check());

  return { onSale, check };
}
