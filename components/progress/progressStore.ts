import type { SyncProgressItem, UpdateSyncProgress } from '@/platform/syncProgress';

import { mergeProgressItem } from './progressItems';

/** One row as it is drawn: the rounded percentage, when above 0, and the label. */
export interface ShownProgressRow {
  key: string;
  percent: string | null;
  label: string;
}

const shownRow = ({ key, label, progress }: SyncProgressItem): ShownProgressRow => ({
  key,
  label,
  percent: progress > 0 ? `${Math.round(progress)}%` : null,
});

const sameRows = (a: ShownProgressRow[], b: ShownProgressRow[]) =>
  a.length === b.length &&
  a.every((row, i) => row.key === b[i]?.key && row.label === b[i]?.label && row.percent === b[i]?.percent);

/**
 * A progress list kept outside React state, with the list's three operations.
 * A stage reports once per item (thousands of times in a full download) while
 * its rounded percentage moves at most a hundred times: subscribers are told
 * only when the rows as drawn change, so nothing else redraws per report.
 */
export function createProgressStore() {
  let items: SyncProgressItem[] = [];
  let shown: ShownProgressRow[] = [];
  const listeners = new Set<() => void>();

  const replace = (next: SyncProgressItem[]) => {
    items = next;
    const nextShown = next.map(shownRow);
    if (sameRows(shown, nextShown)) return;
    shown = nextShown;
    listeners.forEach((listener) => listener());
  };

  const updateItem: UpdateSyncProgress = (change) => replace(mergeProgressItem(items, change));

  return {
    setItems: (next: SyncProgressItem[]) => replace(next),
    addItem: (item: SyncProgressItem) => replace([...items, item]),
    updateItem,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getShown: () => shown,
  };
}

export type ProgressStore = ReturnType<typeof createProgressStore>;
