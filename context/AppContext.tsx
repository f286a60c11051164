import { router } from 'expo-router';
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SyncState } from '@/sync/syncManager';

import { totalCart } from './cart';
import { createOrderStore, isOrderHeld, type OrderState, type OrderStore } from './orderStore';
import { DeliveryTypeDescription } from './orderTypes';

export * from './orderTypes';
export type { SendOrderRequest, SendOrderResult } from './orderStore';

/** The sync scheduler's state is carried for the screens; no step of the order reads it. */
export type { SyncState };

type Operations = Omit<OrderStore, 'getState' | 'subscribe'>;

export type AppContextValue = OrderState &
  Operations & {
    deliveryDescription: string;
    totalCart: number;
    /** See `isOrderHeld`. */
    orderHeld: boolean;
    syncState: SyncState;
  };

const AppContext = createContext<AppContextValue | null>(null);

/** Holds the order in progress above the screen stack, for the life of the app. */
export function AppProvider({ children, syncState }: { children: ReactNode; syncState: SyncState }) {
  const [store] = useState(() => createOrderStore((path) => router.push(path)));
  const state = useSyncExternalStore(store.subscribe, store.getState);

  const value = useMemo<AppContextValue>(() => {
    const { getState: _getState, subscribe: _subscribe, ...operations } = store;
    return {
      ...state,
      ...operations,
      deliveryDescription: DeliveryTypeDescription[state.deliveryType],
      totalCart: totalCart(state.cartItems),
      orderHeld: isOrderHeld(state),
      syncState,
    };
  }, [store, state, syncState]);

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside AppProvider');
  return value;
}
