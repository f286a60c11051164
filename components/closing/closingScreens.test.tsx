/*
 * Runs the three closing screens inside a real router and the real order provider, with fake
 * timers in place of the clock. Each test builds a stack of '/', '/order' and usually a closing
 * screen, acts through a press, a back action or passing time, then checks both the path and the
 * order. The order is read and changed through the probe drawn beside the stack, so it can still
 * be inspected after a screen has closed. The reload cases also write to the orders journal before
 * the confirmation opens.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ModalInactive } from '@/components/closing/ModalInactive';
import { OrderCancel } from '@/components/closing/OrderCancel';
import { OrderConfirmation } from '@/components/closing/OrderConfirmation';
import { AppProvider, DeliveryType, OrderType } from '@/context/AppContext';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { aGroup, aProduct } from '@/test/factories';
import { clearJournal, journalAttempt } from '@/test/journal';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

/** "/" then "/order" with an order in progress, then `path` (when given) over them. */
function renderOver(path?: string) {
  const kiosk = renderRouter(
    {
      // The provider stands around the stack, so the order outlives any one screen. A reset seen
      // in a test therefore comes from the closing screen, not from a provider that was unmounted.
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: () => <Text>attract</Text>,
      order: () => <Text>order</Text>,
      modalInactive: ModalInactive,
      orderCancel: OrderCancel,
      orderConfirmation: OrderConfirmation,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/order'));
  // One item, a group and a delivery type: each differs from its emptied value, so a partial reset
  // would show in expectOrderEmptied.
  act(() => {
    order().setDeliveryType(DeliveryType.Take);
    order().selectGroup(aGroup({ id: 7 }));
    order().addItem({ product: aProduct(), quantity: 2, additional: [], questionsAnswers: [] });
  });
  // Without a path the stack ends at '/order'. The tests that call confirmOrder need this, because
  // that call opens the confirmation itself.
  if (path) act(() => router.push(path));
  return kiosk;
}

function stackOf(kiosk: ReturnType<typeof renderOver>): string[] {
  // The first root route holds the stack's own state, and its routes are the screens from bottom
  // to top, for example ['index', 'order'].
  return (kiosk.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
}

/**
 * Wrapped in act so that the state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function expectOrderKept() {
  expect(order().cartItems).toHaveLength(1);
  expect(order().orderType).toBe(OrderType.Group);
  expect(order().group?.id).toBe(7);
  expect(order().deliveryType).toBe(DeliveryType.Take);
}

function expectOrderEmptied() {
  expect(order().cartItems).toEqual([]);
  expect(order().orderType).toBe(OrderType.Home);
  expect(order().group).toBeNull();
  expect(order().deliveryType).toBe(DeliveryType.Unknown);
  expect(order().orderNumber).toBe(0);
}

// Set before each render, because the screens start their timers as they mount; a timer started on
// the real clock would not follow advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalInactive', () => {
  it('counts 10 down to 0 a second at a time, then empties the order and returns home', () => {
    const kiosk = renderOver('/modalInactive');
    const seen = [screen.getByTestId('inactive-count').props.children];
    // Nine ticks take the count from 10 to 1. They are advanced one by one so that every number
    // drawn is collected; the tenth, below, is the one that closes.
    for (let tick = 0; tick < 9; tick++) {
      advance(1000);
      seen.push(screen.getByTestId('inactive-count').props.children);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expectOrderKept();

    advance(1000);
    expect(kiosk.getPathname()).toBe('/');
    expect(stackOf(kiosk)).toEqual(['index']);
    expectOrderEmptied();

    // Once closed, the countdown leaves the next customer's order alone.
    act(() => order().addItem({ product: aProduct(), quantity: 1, additional: [], questionsAnswers: [] }));
    // Twice the full countdown: an interval still alive would have run out and emptied the new
    // order.
    advance(20000);
    expect(order().cartItems).toHaveLength(1);
  });

  it('"Quero continuar" returns to the screen below with the order untouched', () => {
    const kiosk = renderOver('/modalInactive');
    // Leaves the count at 4, so the 20 s that follow go well past the moment it would have reached
    // 0.
    advance(6000);
    fireEvent.press(screen.getByText('Quero continuar'));
    expect(kiosk.getPathname()).toBe('/order');
    expect(stackOf(kiosk)).toEqual(['index', 'order']);
    advance(20000);
    expect(kiosk.getPathname()).toBe('/order');
    expectOrderKept();
  });
});

describe('OrderCancel', () => {
  it('"não" goes back to the order with every item', () => {
    const kiosk = renderOver('/orderCancel');
    fireEvent.press(screen.getByText('não'));
    expect(kiosk.getPathname()).toBe('/order');
    expectOrderKept();
  });

  it('"sim" empties the order and shows the attract screen', () => {
    const kiosk = renderOver('/orderCancel');
    fireEvent.press(screen.getByText('sim'));
    expect(kiosk.getPathname()).toBe('/');
    expect(stackOf(kiosk)).toEqual(['index']);
    expectOrderEmptied();
  });
});

/** The order booked as number 417: the confirmation opens over it. */
function renderConfirmed() {
  const kiosk = renderOver();
  act(() => order().confirmOrder(417));
  return kiosk;
}

describe('OrderConfirmation', () => {
  it('closes by itself 10000 ms after opening', () => {
    const kiosk = renderConfirmed();
    expect(screen.getByText('Pedido realizado com sucesso!')).toBeTruthy();
    expect(screen.getByTestId('order-number')).toHaveTextContent('417');
    // One millisecond short of the limit the screen is still there; the next one closes it.
    advance(9999);
    expect(kiosk.getPathname()).toBe('/orderConfirmation');
    advance(1);
    expect(kiosk.getPathname()).toBe('/');
    expectOrderEmptied();
  });

  it('closes at once on a touch, and its timer goes with it', () => {
    const kiosk = renderConfirmed();
    advance(3000);
    fireEvent.press(screen.getByTestId('confirmation-area'));
    expect(kiosk.getPathname()).toBe('/');
    expectOrderEmptied();

    // The next customer's order is not reset by a late timer.
    act(() => router.push('/order'));
    act(() => order().addItem({ product: aProduct(), quantity: 1, additional: [], questionsAnswers: [] }));
    // The touch came at 3000 ms, so the first timer would have fired 7000 ms later, within this
    // wait.
    advance(10000);
    expect(order().cartItems).toHaveLength(1);
  });

  it('left by the back action, empties the order: the next customer sees no paid order', () => {
    const kiosk = renderOver();
    act(() => {
      order().setPayment({ type: 'I', sitefResult: { CODRESP: '0' }, idempotencyKey: 'pago' });
      order().confirmOrder(417);
    });
    expect(kiosk.getPathname()).toBe('/orderConfirmation');
    // Going back does not pass through the screen's close function, so the order is emptied as the
    // screen unmounts. The path is then '/order', not '/'.
    act(() => router.back());
    expect(kiosk.getPathname()).toBe('/order');
    expectOrderEmptied();
    expect(order().payment).toBeNull();
    expect(order().orderHeld).toBe(false);
  });

  describe('opened without a number (a reload of the page)', () => {
    // An order left in the journal could be taken by the next test for one booked a moment ago.
    afterEach(clearJournal);

    it('shows the number of the order booked a moment ago', async () => {
      await journalAttempt({ key: 'booked', status: 'booked', controle: '58' });
      const kiosk = renderOver('/orderConfirmation');
      // The journal has not answered yet: a blank is drawn, not the 0 that stands for no number.
      expect(screen.getByTestId('order-number')).not.toHaveTextContent('0');
      // The empty async act lets the journal's promise and the redraw that follows it finish.
      await act(async () => {});
      expect(screen.getByTestId('order-number')).toHaveTextContent('58');
      expect(kiosk.getPathname()).toBe('/orderConfirmation');
    });

    it('tells the customer to pay at the counter when that order is to be paid there', async () => {
      await ordersJournal.beginUnpaid({ key: 'caixa', amount: 15, body: '[]' });
      await ordersJournal.markSent('caixa', '59');
      renderOver('/orderConfirmation');
      await act(async () => {});
      expect(screen.getByTestId('order-number')).toHaveTextContent('59');
      expect(screen.getByTestId('pay-at-counter')).toHaveTextContent('Pague no caixa informando este número.');
    });

    // Half a minute is 30 s, the limit itself: an order exactly that old already counts as too old
    // to show.
    it.each([
      ['no order was booked', async () => {}],
      ['the last one was booked 30 s ago or more', async () => journalAttempt({ key: 'old', status: 'booked', minutesAgo: 0.5 })],
      ['the last attempt is not booked', async () => journalAttempt({ key: 'paid', status: 'paid' })],
    ])('goes to the attract screen when %s', async (_name, write) => {
      await write();
      const kiosk = renderOver('/orderConfirmation');
      await act(async () => {});
      expect(kiosk.getPathname()).toBe('/');
      expect(screen.queryByText('0')).toBeNull();
    });
  });
});
