/*
 * Checks the order context as a screen sees it, by rendering the whole-value hook inside a real
 * provider. Operations run inside `act`, and `result.current` is read again after them, because a
 * change of the order gives the hook a new value. One fixed sync state goes in through the
 * wrapper, so a reset can be shown to empty the order and leave that state alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { aProduct, anAdditional } from '@/test/factories';

import { AppProvider, DeliveryType, OrderType, useAppContext, type NewCartItem, type SyncState } from './AppContext';

const syncState: SyncState = { isRunning: true, lastSyncTimes: {}, errors: {} };
const wrapper = ({ children }: { children: ReactNode }) => <AppProvider syncState={syncState}>{children}</AppProvider>;

/**
 * Without an extra price the line has no extras. `times` counts per unit, so item(10, 2, 1.5, 3)
 * is worth 10 × 2 + 1.5 × 3 × 2 = 29.
 */
const item = (price: number, quantity: number, extraPrice?: number, times = 0): NewCartItem => ({
  product: aProduct({ price }),
  quantity,
  additional: extraPrice === undefined ? [] : [{ ...anAdditional({ price: extraPrice }), quantitySelected: times }],
  questionsAnswers: [],
});

test('useAppContext outside the provider throws a clear error', () => {
  // React reports the thrown error on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAppContext())).toThrow('useAppContext must be used inside AppProvider');
  quiet.mockRestore();
});

test('three items added in one tick are all kept, and the total follows the cart', () => {
  const { result } = renderHook(() => useAppContext(), { wrapper });
  expect(result.current.totalCart).toBe(0);
  act(() => {
    result.current.addItem(item(10, 2, 1.5, 3));
    result.current.addItem(item(5, 1));
    result.current.addItem(item(2, 3));
  });
  expect(result.current.cartItems).toHaveLength(3);
  expect(result.current.totalCart).toBeCloseTo(29 + 5 + 6, 10);
});

test('after resetOrder the value reads as a new order; the sync state stays', () => {
  const { result } = renderHook(() => useAppContext(), { wrapper });
  // Moves the delivery type, cart, customer and step off their starting values, so that the reset
  // has something to undo.
  act(() => {
    result.current.setDeliveryType(DeliveryType.Take);
    result.current.addItem(item(10, 1));
    result.current.setCustomer({ name: 'Rui', cpf: '', telephone: '' });
    result.current.finishOrder();
  });
  expect(result.current.deliveryDescription).toBe('Levar');
  act(() => result.current.resetOrder());
  expect(result.current).toMatchObject({
    orderType: OrderType.Home,
    deliveryType: 'unknown',
    deliveryDescription: 'Indefinido',
    group: null,
    product: null,
    cartItems: [],
    totalCart: 0,
    orderNumber: 0,
    customer: null,
    payment: null,
    syncState,
  });
});
