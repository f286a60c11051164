// A list of progress rows, owned by the screen that shows it (the settings
// overlay during a synchronisation, the payment modal during a payment).

import type { SyncProgressItem } from '@/platform/syncProgress';

/** Merges `change` into the item of the same key, leaving the others untouched. */
export function mergeProgressItem(
  items: SyncProgressItem[],
  change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>,
): SyncProgressItem[] {
  return items.map((item) => (item.key === change.key ? { ...item, ...change } : item));
}
