import { router } from 'expo-router';
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SyncState } from '@/sync/syncManager';

import { AccessibleModeProvider } from './accessibleMode';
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
// The operations alone never change: a component that only acts on the order
// (a product card) takes them from here and is not drawn again when the order changes.
const OperationsContext = createContext<Operations | null>(null);

/** Holds the order in progress above the screen stack, for the life of the app. */
export function AppProvider({ children, syncState }: { children: ReactNode; syncState: SyncState }) {
  const [store] = useState(() => createOrderStore((path) => router.push(path)));
  const state = useSyncExternalStore(store.subscribe, store.getState);

  const operations = useMemo<Operations>(() => {
    const { getState: _getState, subscribe: _subscribe, ...rest } = store;
    return rest;
  }, [store]);

  const value = useMemo<AppContextValue>(() => {
    return {
      ...state,
      ...operations,
      deliveryDescription: DeliveryTypeDescription(state.deliveryType),
      totalCart: totalCart(state.cartItems),
      orderHeld: isOrderHeld(state),
      syncState,
    };
  }, [operations, state, syncState]);

  return (
    <OperationsContext.Provider value={operations}>
      <AppContext.Provider value={value}>
        <AccessibleModeProvider value={state.accessibleMode}>{children}</AccessibleModeProvider>
      </AppContext.Provider>
    </OperationsContext.Provider>
  );
}

/** The order's operations, without its state: never redraws its user. */
export function useOrderOperations(): Operations {
  const value = useContext(OperationsContext);
  if (!value) throw new Error('useOrderOperations must be used inside AppProvider');
  return value;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside AppProvider');
  return value;
}
