/*
 * Presses the button inside a real AppProvider and checks that the order returns to OrderType.Home
 * with its group cleared. Probe copies the context value into the module's order variable, so the
 * test can act on it from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { AppProvider, OrderType, useAppContext, type AppContextValue } from '@/context/AppContext';
import { aGroup } from '@/test/factories';

let order: AppContextValue;

function Probe() {
  const value = useAppContext();
  // With no dependency list the effect runs after every render of Probe, so the expectations read
  // the latest context value.
  useEffect(() => {
    order = value;
  });
  return null;
}

it('brings the order back to the first step with no group selected', () => {
  render(
    <AppProvider syncState={{ isRunning: false, lastSyncTimes: {}, errors: {} }}>
      <Probe />
      <ButtonOthersProducts />
    </AppProvider>,
  );
  act(() => order.selectGroup(aGroup()));
  expect(order.orderType).toBe(OrderType.Group);

  fireEvent.press(screen.getByText('escolher outros produtos'));
  expect(order.orderType).toBe(OrderType.Home);
  expect(order.group).toBeNull();
});
