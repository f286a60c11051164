/*
 * Drives the rendered order screen through the accessible mode and checks the header's toggle,
 * text sizes, price colours and the reach note beside the store's own flag. Every test starts with
 * one seeded product and runs on fake timers, so timed work waits until `settle` moves the clock.
 * Sizes and colours are compared with the shared style tables, not with literals, so a restyle
 * there needs no change here.
 */
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { accessibleTextColors, largeTextStyles, textColors, textStyles } from '@/components/kit/textStyles';
import { aProduct } from '@/test/factories';
import { order, renderOrder, seedCatalogue } from '@/test/renderOrder';

const burger = aProduct({ id: 10, name: 'X-Burguer', price: 12.5 });

/**
 * Moves the fake clock by 500 ms inside an async `act`, so the timers due by then fire and the
 * state updates they cause are flushed before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/** The first text that reads so: the unit price comes before the total. */
const look = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style);

beforeEach(async () => {
  jest.useFakeTimers();
  await seedCatalogue({ products: [burger] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the accessible mode', () => {
  it('is switched by the pictogram in the header: larger text, controls below the note, until the order ends', async () => {
    renderOrder();
    await settle();
    // A function rather than a stored element, so each check looks at the toggle as drawn now.
    const toggle = () => screen.getByTestId('accessible-mode');
    expect(toggle()).not.toBeChecked();
    expect(look('cancelar pedido').fontSize).toBe(textStyles['subtitle-'].fontSize);
    expect(screen.queryByTestId('reach-note')).toBeNull();

    fireEvent.press(toggle());
    expect(order().accessibleMode).toBe(true);
    expect(toggle()).toBeChecked();
    expect(look('cancelar pedido').fontSize).toBe(largeTextStyles['subtitle-'].fontSize);
    expect(screen.getByTestId('reach-note')).toHaveTextContent('Todos os botões estão na parte de baixo da tela.', {
      exact: false,
    });

    // It lasts through the order's steps, and goes with the order.
    act(() => order().finishOrder());
    await settle();
    expect(order().accessibleMode).toBe(true);
    act(() => order().resetOrder());
    await settle();
    expect(order().accessibleMode).toBe(false);
    expect(screen.queryByTestId('reach-note')).toBeNull();
  });

  it('can be switched off again by the same pictogram', async () => {
    renderOrder();
    await settle();
    fireEvent.press(screen.getByTestId('accessible-mode'));
    fireEvent.press(screen.getByTestId('accessible-mode'));
    expect(order().accessibleMode).toBe(false);
  });

  it('draws prices darker still, one step larger', async () => {
    renderOrder();
    act(() => order().setProduct(burger));
    testRouter.push('/product');
    await settle();
    expect(look('R$ 12,50')).toMatchObject({ color: textColors.primaryOnLight, fontSize: textStyles.title.fontSize });

    act(() => order().setAccessibleMode(true));
    // No `settle` before this check: the `act` around the store change is enough to redraw the
    // open page.
    expect(look('R$ 12,50')).toMatchObject({
      color: accessibleTextColors.primaryOnLight,
      fontSize: largeTextStyles.title.fontSize,
    });
  });
});
