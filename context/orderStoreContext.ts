import { createContext, useContext, useSyncExternalStore } from 'react';

import type { OrderState, OrderStore } from './orderStore';

// The order store as the screens reach it. A component subscribes to the parts
// of the order it reads, and is drawn again only when one of them changes.

export const OrderStoreContext = createContext<OrderStore | null>(null);

function useOrderStore(): OrderStore {
  const store = useContext(OrderStoreContext);
  if (!store) throw new Error('useOrder must be used inside AppProvider');
  return store;
}

/**
 * One part of the order, followed: `select` gives a field of the order, or a
 * number, text or flag made from it, never a new object or list (that would
 * count as a change on every read).
 */
export function useOrder<T>(select: (order: OrderState) => T): T {
  const store = useOrderStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/** The order as it is at the moment of the call, for a handler: reading it so redraws nothing. */
export function useOrderReader(): () => OrderState {
  return useOrderStore().getState;
}
