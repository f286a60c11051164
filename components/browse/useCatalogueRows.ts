import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { useUpdateProducts } from '@/sync/useUpdateProducts';

/**
 * Rows read from the catalogue for as long as the list is shown, read again
 * whenever `read` changes. Starts empty; each completed read replaces the rows
 * whole, and a failed one leaves them as they were. Only the latest read
 * counts, so a slow read for a group that is no longer selected never
 * overwrites the grid of the one that is.
 */
export function useCatalogueRows<Row>(read: () => Promise<Row[]>): { rows: Row[]; reload: () => void } {
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useRef(0);

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    read().then(
      (loaded) => {
        if (ticket === latest.current) setRows(loaded);
      },
      (error: unknown) => log.warn(`${LogTag.Catalogue} Falha ao ler o catálogo:`, errorMessage(error)),
    );
  }, [read]);

  useEffect(() => {
    reload();
    const tickets = latest;
    // A read still running when the list goes away must not land.
    return () => {
      tickets.current++;
    };
  }, [reload]);

  return { rows, reload };
}

/** Product rows that follow the background update: read again on every product change announced. */
export function useProductRows<Row>(read: () => Promise<Row[]>): Row[] {
  const { rows, reload } = useCatalogueRows(read);
  useUpdateProducts(reload);
  return rows;
}
