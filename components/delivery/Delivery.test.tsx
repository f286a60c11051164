/*
 * Runs the delivery question inside a real router stack, with stub screens around it, and checks
 * both the order state and the routes left on the stack. Each test starts at the attract screen
 * and pushes the paths it needs; a probe inside the provider exposes the order for reading and
 * changing.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Delivery } from '@/components/delivery/Delivery';
import { AppProvider, DeliveryType } from '@/context/AppContext';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

function renderKiosk(...paths: string[]) {
  const kiosk = renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: () => <Text>attract</Text>,
      order: () => <Text>order</Text>,
      delivery: Delivery,
    },
    { initialUrl: '/' },
  );
  // Each push gets its own act, so one screen has settled before the next is opened on top of it.
  for (const path of paths) act(() => router.push(path));
  // The app's screens sit in the stack nested under the root's first route; their names come out
  // bottom first.
  const stack = () => (kiosk.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
  return { kiosk, stack };
}

describe('Delivery', () => {
  it.each([
    ['Levar', DeliveryType.Take, 'Levar'],
    ['Comer aqui', DeliveryType.Eat, 'Comer aqui'],
  ])('"%s" sets the delivery type and goes on to the order', (button, type, description) => {
    const { kiosk, stack } = renderKiosk('/delivery');
    fireEvent.press(screen.getByText(button));
    expect(order().deliveryType).toBe(type);
    expect(order().deliveryDescription).toBe(description);
    expect(kiosk.getPathname()).toBe('/order');
    expect(stack()).toEqual(['index', 'delivery', 'order']);
  });

  it('opened to change the choice, returns to the same order screen', () => {
    // The order screen is pushed first, so the change has a screen to go back to. A second 'order'
    // on the stack would mean it was pushed again.
    const { kiosk, stack } = renderKiosk('/order', '/delivery?change=true');
    // Starts from the other choice, so the press has to change the value.
    act(() => order().setDeliveryType(DeliveryType.Eat));
    fireEvent.press(screen.getByText('Levar'));
    expect(order().deliveryType).toBe(DeliveryType.Take);
    expect(kiosk.getPathname()).toBe('/order');
    expect(stack()).toEqual(['index', 'order']);
  });

  it('navigates once however many times the buttons are tapped', () => {
    const { stack } = renderKiosk('/delivery');
    // Both taps land before the stack moves on.
    act(() => {
      fireEvent.press(screen.getByText('Comer aqui'));
      fireEvent.press(screen.getByText('Levar'));
    });
    expect(stack()).toEqual(['index', 'delivery', 'order']);
    // The first tap wins: the second changes neither the route nor the type.
    expect(order().deliveryType).toBe(DeliveryType.Eat);
  });

  it('works again on every visit: after a back from the order screen', () => {
    const { kiosk, stack } = renderKiosk('/delivery');
    fireEvent.press(screen.getByText('Levar'));
    // Delivery stayed mounted under the order screen, so its record of the earlier choice
    // survives. Regaining focus has to clear it, or the next press would be ignored.
    act(() => router.back());
    expect(kiosk.getPathname()).toBe('/delivery');
    fireEvent.press(screen.getByText('Comer aqui'));
    expect(kiosk.getPathname()).toBe('/order');
    expect(stack()).toEqual(['index', 'delivery', 'order']);
    expect(order().deliveryType).toBe(DeliveryType.Eat);
  });
});
