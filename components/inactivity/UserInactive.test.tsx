/*
 * Tests the supervisor around a real router stack and order context, using fake timers. Which
 * screen is open, whether the cart has items, whether the order is held and whether supervision is
 * suspended together decide what an idle period leads to: a countdown, a return home or nothing.
 * Each test opens a path, sets up the order, advances the clock to 1 ms before the limit or past
 * it, and reads the path, the stack or the order.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text, TextInput } from 'react-native';

import { ModalInactive } from '@/components/closing/ModalInactive';
import { suspendInactivity } from '@/components/inactivity/inactivitySuspension';
import { HELD_ORDER_PERIOD_MS, UserInactive } from '@/components/inactivity/UserInactive';
import { AppProvider, DeliveryType } from '@/context/AppContext';
import { aProduct } from '@/test/factories';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

const PERIOD = 60000;
/** The kiosk's stack under the supervisor, started at "/" and then opened at `path`. */
function renderKiosk(path: string, countdown: () => React.JSX.Element = () => <Text>countdown</Text>) {
  const kiosk = renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <UserInactive>
            <Stack screenOptions={{ headerShown: false }} />
          </UserInactive>
        </AppProvider>
      ),
      index: () => <Text>attract</Text>,
      order: () => <TextInput testID="name" />,
      product: () => <Text>product</Text>,
      orderCancel: () => <Text>cancel?</Text>,
      config: () => <Text>config</Text>,
      modalInactive: countdown,
    },
    { initialUrl: '/' },
  );
  // The start route is already on the stack; pushing it again would add a second one.
  if (path !== '/') act(() => router.push(path));
  return kiosk;
}

/**
 * Route names of the nested stack, bottom first, which also shows whether screens were removed or
 * merely covered.
 */
function stackOf(kiosk: ReturnType<typeof renderKiosk>): string[] {
  const routes = kiosk.getRouterState()?.routes[0]?.state?.routes ?? [];
  return routes.map((route) => route.name);
}

/**
 * Calls the capture handler directly, as a touch starting anywhere on the cover would.
 */
const touch = () => act(() => screen.getByTestId('inactivity-detector').props.onStartShouldSetResponderCapture());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const addToCart = () =>
  act(() => order().addItem({ product: aProduct(), quantity: 1, additional: [], questionsAnswers: [] }));

// Must be in place before rendering, so that the supervisor's timers are created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserInactive', () => {
  it('gives the accessible mode 120 s untouched before a countdown of 20 s', () => {
    // The real countdown screen replaces the stub here, because its number is read below.
    const kiosk = renderKiosk('/order', ModalInactive);
    act(() => order().setAccessibleMode(true));
    addToCart();
    // 119,999 ms pass without effect, which shows that the accessible mode doesn't use the
    // ordinary 60 s limit.
    advance(2 * PERIOD - 1);
    expect(kiosk.getPathname()).toBe('/order');
    advance(1);
    expect(kiosk.getPathname()).toBe('/modalInactive');
    const count = () => screen.getByTestId('inactive-count').props.children;
    expect(count()).toBe(20);
    // The count falls by one each second: 20 − 19 = 1. The last second then empties the cart and
    // goes home.
    advance(19000);
    expect([kiosk.getPathname(), count()]).toEqual(['/modalInactive', 1]);
    advance(1000);
    expect(kiosk.getPathname()).toBe('/');
    expect(order().cartItems).toEqual([]);
  });

  it.each(['/order', '/product', '/orderCancel'])(
    'opens the countdown over %s after 60 s without a touch when the cart has items',
    (path) => {
      const kiosk = renderKiosk(path);
      addToCart();
      advance(PERIOD - 1);
      expect(kiosk.getPathname()).toBe(path);
      advance(1);
      expect(kiosk.getPathname()).toBe('/modalInactive');
      // The countdown lies on top of the screen it interrupts, so going back can return there.
      expect(stackOf(kiosk)).toEqual(['index', path.slice(1), 'modalInactive']);
    },
  );

  it('returns an empty order to the attract screen without touching the order, but ends the customer’s own choices', () => {
    const kiosk = renderKiosk('/order');
    act(() => {
      order().setDeliveryType(DeliveryType.Eat);
      order().setLanguage('en');
    });
    // The cart is empty, so the period ends at home without a countdown. The delivery type
    // survives, while the language falls back to 'pt'.
    advance(PERIOD);
    expect(kiosk.getPathname()).toBe('/');
    expect(stackOf(kiosk)).toEqual(['index']);
    expect(order().deliveryType).toBe(DeliveryType.Eat);
    expect(order().language).toBe('pt');
    expect(order().accessibleMode).toBe(false);
  });

  it('postpones the action to a full period after the last touch', () => {
    const kiosk = renderKiosk('/order');
    addToCart();
    // At 59 s a touch restarts the period; the old deadline, 1 s later, then passes without
    // effect.
    advance(59000);
    touch();
    advance(PERIOD - 1);
    expect(kiosk.getPathname()).toBe('/order');
    advance(1);
    expect(kiosk.getPathname()).toBe('/modalInactive');
  });

  it('counts the keyboard showing and hiding, not typing', () => {
    const kiosk = renderKiosk('/order');
    addToCart();
    advance(30000);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // The keyboard event at 30 s restarted the period. These 59 steps of 1 s with typing bring it
    // to 59 s, and one more second opens the countdown; had typing counted, it would not open.
    for (let second = 0; second < 59; second++) {
      fireEvent.changeText(screen.getByTestId('name'), 'Maria'.slice(0, (second % 5) + 1));
      advance(1000);
    }
    expect(kiosk.getPathname()).toBe('/order');
    advance(1000);
    expect(kiosk.getPathname()).toBe('/modalInactive');
  });

  it('keeps the running period when moving between supervised screens', () => {
    const kiosk = renderKiosk('/order');
    addToCart();
    advance(30000);
    // The push must not restart the clock: 30 s on the order screen and 30 s on the product screen
    // make up one period.
    act(() => router.push('/product'));
    advance(30000);
    expect(kiosk.getPathname()).toBe('/modalInactive');
    expect(stackOf(kiosk)).toEqual(['index', 'order', 'product', 'modalInactive']);
  });

  it.each(['/', '/config', '/modalInactive'])('supervises nothing on %s', (path) => {
    const kiosk = renderKiosk(path);
    addToCart();
    advance(PERIOD * 10);
    expect(kiosk.getPathname()).toBe(path);
    // An idle clock isn't enough: no timer may be pending at all on these screens, even with items
    // in the cart.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a full period on coming back from the countdown', () => {
    const kiosk = renderKiosk('/order');
    addToCart();
    // The countdown opens at 60 s and is left 4 s later. Those 4 s don't count towards the new
    // period, which starts at the return.
    advance(PERIOD);
    advance(4000);
    act(() => router.back());
    expect(kiosk.getPathname()).toBe('/order');
    advance(PERIOD - 1);
    expect(kiosk.getPathname()).toBe('/order');
    advance(1);
    expect(kiosk.getPathname()).toBe('/modalInactive');
  });

  it.each([
    ['a paid order the back office has not booked', () => order().setPayment({ type: 'I', sitefResult: { CODRESP: '0' }, idempotencyKey: 'pago' })],
    ['a charge SiTef never answered', () => order().setUncertainCharge('sem-resposta')],
  ])('holds %s for 180 s untouched without a countdown, then returns home with an empty order', (_name, hold) => {
    const kiosk = renderKiosk('/order');
    addToCart();
    act(() => hold());
    // 75 s is already past the ordinary 60 s limit, so a held order that used it would show the
    // countdown here.
    advance(75000);
    expect(kiosk.getPathname()).toBe('/order');
    // With the 75 s above this comes to 1 ms before the held period ends; the cart must still be
    // there.
    advance(HELD_ORDER_PERIOD_MS - 75000 - 1);
    expect(kiosk.getPathname()).toBe('/order');
    expect(order().cartItems).toHaveLength(1);
    advance(1);
    expect(kiosk.getPathname()).toBe('/');
    expect(stackOf(kiosk)).toEqual(['index']);
    // The return home clears the whole order: the cart, the payment, the uncertain charge and the
    // hold itself.
    expect(order()).toMatchObject({ cartItems: [], payment: null, uncertainCharge: null, orderHeld: false });
  });

  it('waits while suspended and gives a full period once released', () => {
    const kiosk = renderKiosk('/order');
    addToCart();
    advance(30000);
    // Starts as an empty function because the real one is assigned inside the act callback.
    let release = () => {};
    act(() => {
      release = suspendInactivity();
    });
    advance(PERIOD * 5);
    expect(kiosk.getPathname()).toBe('/order');
    // Suspending cancels the running timer outright; the 30 s already spent are not kept for
    // later.
    expect(jest.getTimerCount()).toBe(0);

    act(() => release());
    // Releasing twice must do no harm: the period still ends one full period after the release.
    act(() => release());
    advance(PERIOD - 1);
    expect(kiosk.getPathname()).toBe('/order');
    advance(1);
    expect(kiosk.getPathname()).toBe('/modalInactive');
  });
});
