import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { useUpdateProducts } from '@/sync/useUpdateProducts';

// The rows each keyed list last read, for the life of the app: a list drawn
// again (a group tapped before) shows them at once, in the same frame as the
// tap, while it reads the catalogue afresh.
const lastRows = new Map<string, readonly unknown[]>();

const sameRecord = (a: unknown, b: unknown) => {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
};

const sameRows = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((row, index) => sameRecord(row, b[index]));

const cachedRows = <Row>(key: string | undefined): Row[] => ((key && lastRows.get(key)) || []) as Row[];

/** Rows read ahead of time for the list of `key`, which then draws them in its first frame. */
export function primeRows(key: string, rows: readonly unknown[]): void {
  lastRows.set(key, rows);
}

/**
 * Rows read from the catalogue for as long as the list is shown, read again
 * whenever `read` changes. Starts with the rows last read under `key` (or
 * empty); each completed read replaces the rows whole when they changed, and
 * a failed one leaves them as they were. Only the latest read counts, so a
 * slow read for a group that is no longer selected never overwrites the grid
 * of the one that is.
 */
export function useCatalogueRows<Row>(read: () => Promise<Row[]>, key?: string): { rows: Row[]; reload: () => void } {
  const [shown, setShown] = useState(() => ({ key, rows: cachedRows<Row>(key) }));
  const latest = useRef(0);

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    read().then(
      (loaded) => {
        if (ticket !== latest.current) return;
        // Under a new key the list draws that key's last rows: rows read the same change nothing.
        const keptRows = cachedRows<Row>(key);
        if (key) lastRows.set(key, loaded);
        setShown((current) => (sameRows(current.key === key ? current.rows : keptRows, loaded) ? current : { key, rows: loaded }));
      },
      (error: unknown) => log.warn(`${LogTag.Catalogue} Falha ao ler o catálogo:`, errorMessage(error)),
    );
  }, [read, key]);

  useEffect(() => {
    reload();
    const tickets = latest;
    // A read still running when the list goes away must not land.
    return () => {
      tickets.current++;
    };
  }, [reload]);

  // A new key shows that key's last rows until its own read lands.
  return { rows: shown.key === key ? shown.rows : cachedRows<Row>(key), reload };
}

/** Product rows that follow the background update: read again on every product change announced. */
export function useProductRows<Row>(read: () => Promise<Row[]>, key?: string): Row[] {
  const { rows, reload } = useCatalogueRows(read, key);
  useUpdateProducts(reload);
  return rows;
}
