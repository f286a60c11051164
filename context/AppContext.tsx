import { router } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { SyncState } from '@/sync/syncManager';

import { totalCart } from './cart';
import { createOrderStore, isOrderHeld, type OrderState, type OrderStore } from './orderStore';
import { OrderStoreContext, useOrder } from './orderStoreContext';
import { DeliveryTypeDescription } from './orderTypes';

export * from './orderTypes';
export type { OrderState, SendOrderRequest, SendOrderResult } from './orderStore';
export { useOrder, useOrderReader } from './orderStoreContext';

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

// The operations never change: a component that only acts on the order (a
// product card) takes them from here and is not drawn again when the order changes.
const OperationsContext = createContext<Operations | null>(null);
// Changes with every run of the scheduler; only what shows it follows it.
const SyncStateContext = createContext<SyncState | null>(null);

/**
 * Holds the order in progress above the screen stack, for the life of the app.
 * It never draws its screens again by itself: each component follows the parts
 * of the order it reads (`useOrder`), or takes the operations alone.
 */
export function AppProvider({ children, syncState }: { children: ReactNode; syncState: SyncState }) {
  const [store] = useState(() => createOrderStore((path) => router.push(path)));
  const operations = useMemo<Operations>(() => {
    const { getState: _getState, subscribe: _subscribe, ...rest } = store;
    return rest;
  }, [store]);

  return (
    <OrderStoreContext.Provider value={store}>
      <OperationsContext.Provider value={operations}>
        <SyncStateContext.Provider value={syncState}>{children}</SyncStateContext.Provider>
      </OperationsContext.Provider>
    </OrderStoreContext.Provider>
  );
}

/** The cart's total in reais, for `useOrder`. */
export const selectTotalCart = (order: OrderState) => totalCart(order.cartItems);

/** Whether the order is held for the customer who paid (see `isOrderHeld`), for `useOrder`. */
export const selectOrderHeld = (order: OrderState) => isOrderHeld(order);

/** The order's operations, without its state: never redraws its user. */
export function useOrderOperations(): Operations {
  const value = useContext(OperationsContext);
  if (!value) throw new Error('useOrderOperations must be used inside AppProvider');
  return value;
}

/** The scheduler's state, followed: it changes with every run. */
export function useSyncState(): SyncState {
  const value = useContext(SyncStateContext);
  if (!value) throw new Error('useSyncState must be used inside AppProvider');
  return value;
}

/**
 * The whole of the order context in one value: the order, its operations, the
 * derived values and the scheduler's state. Its user is drawn again on every
 * change of any of them; a component that reads a few parts takes them with
 * `useOrder` and `useOrderOperations` instead.
 */
export function useAppContext(): AppContextValue {
  const operations = useContext(OperationsContext);
  if (!operations) throw new Error('useAppContext must be used inside AppProvider');
  const state = useOrder((order) => order);
  const syncState = useSyncState();
  return useMemo<AppContextValue>(
    () => ({
      ...state,
      ...operations,
      deliveryDescription: DeliveryTypeDescription(state.deliveryType),
      totalCart: totalCart(state.cartItems),
      orderHeld: isOrderHeld(state),
      syncState,
    }),
    [operations, state, syncState],
  );
}
