/*
 * Drives the button through the whole order screen, with a seeded catalogue and a fake clock, so
 * that a language picked in the dialog is seen both in the order's state and in the texts around
 * it. One case goes through a choice and then a reset; the other closes the dialog by its veil and
 * finds the language as it was.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { aProduct } from '@/test/factories';
import { order, renderOrder, seedCatalogue } from '@/test/renderOrder';

/**
 * The async `act` lets promises that follow the timers settle too, so that the next expectation
 * reads a finished redraw.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await seedCatalogue({ products: [aProduct({ id: 10, name: 'X-Burguer', price: 12.5 })] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the language button in the order screen header', () => {
  it('offers the three languages and redraws the order frame in the one chosen, until the order ends', async () => {
    renderOrder();
    await settle();
    expect(screen.getByTestId('language-button')).toHaveTextContent('PT', { exact: false });

    fireEvent.press(screen.getByTestId('language-button'));
    expect(screen.getByTestId('language-dialog')).toHaveTextContent('Escolha o idioma', { exact: false });
    fireEvent.press(screen.getByTestId('language-en'));
    await settle();
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByTestId('language-button')).toHaveTextContent('EN', { exact: false });
    expect(screen.getByText("Let's choose your items!")).toBeTruthy();
    expect(screen.getByText('cancel order')).toBeTruthy();
    expect(screen.queryByText('cancelar pedido')).toBeNull();
    // Read from the order and not from the screen: a text the order itself gives out must follow
    // the language too.
    expect(order().deliveryDescription).toBe('Not chosen');

    act(() => order().resetOrder());
    await settle();
    expect(screen.getByText('Bora escolher os itens?')).toBeTruthy();
    expect(screen.getByText('cancelar pedido')).toBeTruthy();
  });

  it('closes without a change at a touch beside its card', async () => {
    renderOrder();
    await settle();
    fireEvent.press(screen.getByTestId('language-button'));
    fireEvent.press(screen.getByTestId('language-veil'));
    // Asserted without moving the clock: the press alone takes the dialog away.
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(order().language).toBe('pt');
  });
});
