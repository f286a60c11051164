import { useContext, useSyncExternalStore } from 'react';

import { OrderStoreContext } from './orderStoreContext';

// Whether the customer switched on the accessible mode for this order: every
// control within reach from a wheelchair, text one step larger, prices and
// titles darker. It is part of the order, so it ends with the order.

const noStore = () => () => {};

/** False outside an order context: the operator's screens keep the default look. */
export function useAccessibleMode(): boolean {
  const store = useContext(OrderStoreContext);
  return useSyncExternalStore(store?.subscribe ?? noStore, () => store?.getState().accessibleMode ?? false);
}
