import { useCallback, useMemo, useState } from 'react';

import type { SyncProgressItem } from '@/platform/syncProgress';

import { mergeProgressItem } from './progressItems';

/** The three operations on a progress list: replace it, append an item, merge into an item. */
export function useProgressItems() {
  const [items, setItems] = useState<SyncProgressItem[]>([]);
  const addItem = useCallback((item: SyncProgressItem) => setItems((current) => [...current, item]), []);
  const updateItem = useCallback(
    (change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>) =>
      setItems((current) => mergeProgressItem(current, change)),
    [],
  );
  return useMemo(() => ({ items, setItems, addItem, updateItem }), [items, addItem, updateItem]);
}
