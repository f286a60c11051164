/*
 * Drives the attract screen through a real in-memory router and order context, with a real
 * catalogue database underneath and fake timers on top. A test first puts settings, catalogue rows
 * or journal entries in place, then mounts the kiosk, lets the zero-delay start-up check run, and
 * acts by touch or navigation. Results are read from the current path, the drawn texts, the order
 * state exposed by the probe and the collected toasts. Settings have to be stored before mounting,
 * because the start-up check runs once per mounted screen.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { Home } from '@/components/attract/Home';
import { INITIAL_IMAGE_KEY } from '@/components/attract/useAttractPicture';
import { AppProvider } from '@/context/AppContext';
import { clearJournal, journalAttempt } from '@/test/journal';
import { OrderProbe, order } from '@/test/orderProbe';
import { secureStore } from '@/platform/secureStore';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { DatabaseInit, ProductsDbService, replaceCatalogue, UpdateDatabase001, type GroupDb, type ProductDb } from '@/services/database';
import { notifierUpdateProducts } from '@/sync/useUpdateProducts';
import { aGroupDb, aProductDb } from '@/test/factories';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { logLines } from '@/test/doubles/log';
import { ordersJournal } from '@/services/journal/ordersJournal';

const syncState = { isRunning: false, lastSyncTimes: {}, errors: {} };

/** How many times the order route's screen was drawn anew. */
let orderScreensMade = 0;
/**
 * The initializer of useState runs once per mount and not on later renders, so the counter tells a
 * newly made screen from one that is merely brought to the front.
 */
function OrderStandIn() {
  useState(() => orderScreensMade++);
  return <Text>order</Text>;
}

function renderKiosk() {
  return renderRouter(
    {
      // The probe sits inside the provider but outside the stack, so order() can be read whichever
      // route is in front.
      _layout: () => (
        <AppProvider syncState={syncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: Home,
      order: OrderStandIn,
      delivery: () => <Text>delivery</Text>,
      config: () => <Text>config</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The attract screen as the kiosk opens it, with its start-up checks done. */
async function openAttract() {
  const kiosk = renderKiosk();
  // Advancing by 0 ms fires the setTimeout(…, 0) in which Home checks the configuration, and the
  // async act also lets pending promises settle. Timers with a real delay, such as the 1000 ms
  // wait before drawing ahead, stay pending.
  await act(async () => jest.advanceTimersByTime(0));
  return kiosk;
}

/**
 * Given values are spread last, so they override or extend the defaults. A test that skips this
 * call leaves the store as beforeEach cleared it, which is how the unconfigured terminal is
 * produced.
 */
function configure(values: Record<string, string> = {}) {
  const settings = { 'api-host': 'http://10.0.0.5', 'api-dataPort': '9000', 'api-authPort': '9001', ...values };
  Object.entries(settings).forEach(([key, value]) => secureStore.setItem(key, value));
}

/** The catalogue the screen reads, replaced as a download would (other files, such as the journal, stay). */
async function catalogue({ groups, products }: { groups: GroupDb[]; products: ProductDb[] }) {
  DatabaseInit();
  UpdateDatabase001();
  await replaceCatalogue({ groups, products, extras: [], questions: [], answers: [], links: [] });
}

/** A touch on the attract screen, once its check of the catalogue has answered. */
async function touch() {
  // Home's press handler is async: when the menu is not known to be on sale it awaits a check
  // before it navigates. The async act waits for that, so the path can be asserted right after
  // this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('attract'));
  });
}

let toasts: ToastNotice[];
let stopListening: () => void;
beforeEach(async () => {
  await catalogue({ groups: [aGroupDb({ id: 1 })], products: [aProductDb({ idGroup: 1 })] });
  jest.useFakeTimers();
  clearSecureStore();
  toasts = [];
  // The listener pushes into whichever array the variable holds at that moment. It is removed
  // after each test so that notices are not collected twice in the next one.
  stopListening = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

describe('Home', () => {
  it('sends an unconfigured terminal to the settings once, with a notice', async () => {
    const kiosk = await openAttract();
    expect(kiosk.getPathname()).toBe('/config');
    expect(toasts).toEqual([{ type: 'info', text1: 'Terminal não configurado' }]);

    // Going back shows the same mounted Home, whose ref already marks the check as done, so
    // neither a second toast nor a second redirect follows.
    await act(async () => router.back());
    expect(kiosk.getPathname()).toBe('/');
    expect(toasts).toHaveLength(1);
  });

  it('tells that the terminal is not configured when the operator leaves its settings, and starts no order', async () => {
    const kiosk = await openAttract();
    expect(kiosk.getPathname()).toBe('/config');
    // The operator presses "Cancelar": back to the attract screen, still without a server.
    act(() => router.back());
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('Totem não configurado')).toBeTruthy();
    expect(screen.getByText('Cardápio indisponível no momento')).toBeTruthy();
    expect(screen.queryByText('Toque na tela para iniciar')).toBeNull();

    // A product is on sale in the catalogue, but there is no server to send an order to.
    await touch();
    expect(kiosk.getPathname()).toBe('/');
  });

  it('switches the accessible mode with its pictogram, without starting an order', async () => {
    configure();
    const kiosk = await openAttract();
    fireEvent.press(screen.getByTestId('accessible-mode'));
    expect(order().accessibleMode).toBe(true);
    expect(kiosk.getPathname()).toBe('/');
    await touch();
    expect(kiosk.getPathname()).toBe('/order');
    expect(order().accessibleMode).toBe(true);
  });

  it('speaks the language chosen under its invitation, named in its own words, without starting an order', async () => {
    configure();
    const kiosk = await openAttract();
    expect(screen.getByTestId('language-pt')).toBeChecked();
    expect(screen.getByTestId('language-en')).toHaveTextContent('English');
    expect(screen.getByTestId('language-es')).toHaveTextContent('Español');

    fireEvent.press(screen.getByTestId('language-es'));
    expect(screen.getByText('Toque la pantalla para empezar')).toBeTruthy();
    expect(screen.getByTestId('language-es')).toBeChecked();
    expect(kiosk.getPathname()).toBe('/');
    await touch();
    expect(order().language).toBe('es');
  });

  it('goes back to Portuguese and the normal look when whoever chose them leaves without an order', async () => {
    configure();
    await openAttract();
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('accessible-mode'));
    // 59 000 ms is still within the idle period, so both choices must stand; the 1000 ms below
    // bring the total to 60 000 ms, and both go back together.
    await act(async () => jest.advanceTimersByTime(59000));
    expect(order()).toMatchObject({ language: 'en', accessibleMode: true });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(order()).toMatchObject({ language: 'pt', accessibleMode: false });
    expect(screen.getByText('Toque na tela para iniciar')).toBeTruthy();
  });

  it('stays on a configured terminal and starts an order on a touch, per the delivery setting', async () => {
    configure({ 'opt-askDelivery': 'S' });
    const kiosk = await openAttract();
    expect(kiosk.getPathname()).toBe('/');
    expect(toasts).toEqual([]);
    expect(screen.getByText('Toque na tela para iniciar')).toBeTruthy();

    await touch();
    expect(kiosk.getPathname()).toBe('/delivery');

    // The setting is read at the touch, not when the screen opened.
    await act(async () => router.back());
    // Only the exact value 'S' leads to /delivery; 'N', like a missing setting, leads to /order.
    secureStore.setItem('opt-askDelivery', 'N');
    await touch();
    expect(kiosk.getPathname()).toBe('/order');
  });

  it('draws the screen a touch opens ahead, hidden, once it has settled, and the touch brings that screen in', async () => {
    configure();
    // The counter is shared by the whole module and earlier tests also mount the order screen, so
    // it restarts here.
    orderScreensMade = 0;
    const kiosk = await openAttract();
    expect(orderScreensMade).toBe(0);
    // With no stored picture the screen counts as settled at once, so the 1000 ms wait has been
    // running since the menu was found on sale. The path stays '/' because a prefetch mounts the
    // route without showing it.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(orderScreensMade).toBe(1);
    expect(kiosk.getPathname()).toBe('/');

    await touch();
    expect(kiosk.getPathname()).toBe('/order');
    // Still 1: the touch reused the hidden screen. A count of 2 would mean it had been built again
    // while the customer waited.
    expect(orderScreensMade).toBe(1);
  });

  it('draws nothing ahead while its picture is still being drawn', async () => {
    configure();
    secureStore.setItem(INITIAL_IMAGE_KEY, 'file:///docs/initial-image.bin');
    orderScreensMade = 0;
    await openAttract();
    // Five times the normal wait changes nothing, because the timer is not even started until the
    // picture has reported a load or an error.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(orderScreensMade).toBe(0);

    // The load event marks this draw as shown, which settles the picture and starts a fresh 1000
    // ms wait.
    await act(async () => fireEvent(screen.getByTestId('attract-picture'), 'load', { nativeEvent: {} }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(orderScreensMade).toBe(1);
  });

  it('starts one order per touch, however fast the taps come', async () => {
    configure();
    const kiosk = await openAttract();
    // Both presses share one act, so the second arrives before the first has navigated. It is
    // stopped by a ref that the first press sets synchronously, before anything is awaited.
    await act(async () => {
      fireEvent.press(screen.getByTestId('attract'));
      fireEvent.press(screen.getByTestId('attract'));
    });
    // The kiosk's own stack is nested inside the first root route. The path alone would not reveal
    // a doubled order screen, whereas an extra entry in this list would.
    const stack = kiosk.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
    expect(stack).toEqual(['index', 'order']);
  });

  // Three ways to have nothing to sell: no rows, a discontinued product (even one with emphasis),
  // and a product in group 7 when only group 1 exists.
  it.each([
    ['an empty catalogue (a first download that failed)', { groups: [], products: [] }],
    ['every product withdrawn', { groups: [aGroupDb({ id: 1 })], products: [aProductDb({ idGroup: 1, discontinued: true, emphasis: true })] }],
    ['products only in groups the kiosk does not show', { groups: [aGroupDb({ id: 1 })], products: [aProductDb({ idGroup: 7 })] }],
  ])('with %s says "Cardápio indisponível no momento", and a touch opens no order', async (_case, rows) => {
    await catalogue(rows);
    configure();
    const kiosk = await openAttract();
    expect(screen.getByText('Cardápio indisponível no momento')).toBeTruthy();
    expect(screen.queryByText('Toque na tela para iniciar')).toBeNull();

    await touch();
    expect(kiosk.getPathname()).toBe('/');
    expect(screen.getByText('Cardápio indisponível no momento')).toBeTruthy();
  });

  it('takes orders again as soon as a product is back on sale', async () => {
    await catalogue({ groups: [aGroupDb({ id: 1 })], products: [aProductDb({ id: 5, idGroup: 1, discontinued: true })] });
    configure();
    const kiosk = await openAttract();
    expect(screen.getByText('Cardápio indisponível no momento')).toBeTruthy();

    // The row is changed before the notice goes out, so a read set off by notify() already finds
    // product 5 on sale.
    await new ProductsDbService().updateDiscontinued(5, false);
    await act(async () => notifierUpdateProducts.notify());
    expect(screen.getByText('Toque na tela para iniciar')).toBeTruthy();
    await touch();
    expect(kiosk.getPathname()).toBe('/order');
  });

  it('draws the picture read at start-up in its first frame, and not again as the screen comes into view', async () => {
    configure();
    secureStore.setItem(INITIAL_IMAGE_KEY, 'file:///docs/initial-image.bin');
    // Mounted directly rather than through openAttract, so the picture is looked up before any
    // timer has run.
    renderKiosk();
    const first = screen.getByTestId('attract-picture');
    await act(async () => jest.advanceTimersByTime(0));
    // toBe compares identity. Home keys the picture by its drawId, so a new draw would remount it
    // and give a different element.
    expect(screen.getByTestId('attract-picture')).toBe(first);
  });

  it('shows the stored attract picture, and none without a stored location', async () => {
    configure();
    await openAttract();
    expect(screen.queryByTestId('attract-picture')).toBeNull();

    secureStore.setItem(INITIAL_IMAGE_KEY, 'file:///docs/initial-image.bin');
    // The location was stored while the screen was already open; leaving and coming back is what
    // makes the screen pick it up.
    await act(async () => router.push('/order'));
    await act(async () => router.back());
    await waitFor(() =>
      expect(screen.getByTestId('attract-picture').props.source).toEqual([{ uri: 'file:///docs/initial-image.bin' }]),
    );
  });

  describe('with paid orders waiting to be booked', () => {
    // An empty async act lets outstanding promises, such as the journal read behind the notice,
    // finish and be drawn.
    const settle = () => act(async () => {});

    afterEach(clearJournal);

    // Each row gives the journalled statuses and the lines expected from them. The two kinds are
    // counted apart, each with its own singular and plural: paid, paid, started gives "2 pedidos
    // pagos" and "1 pagamento".
    it.each([
      [['paid'], ['1 pedido pago aguardando envio']],
      [['started'], ['1 pagamento a verificar']],
      [['paid', 'paid', 'started'], ['2 pedidos pagos aguardando envio', '1 pagamento a verificar']],
      [['paid', 'started', 'started'], ['1 pedido pago aguardando envio', '2 pagamentos a verificar']],
    ] as const)('tells staff in a corner (%j) and still lets a customer start', async (statuses, lines) => {
      for (const [index, status] of statuses.entries()) await journalAttempt({ key: `k${index}`, status, minutesAgo: 30 });
      configure();
      const kiosk = await openAttract();
      await settle();
      const notice = screen.getByTestId('pending-orders-notice');
      lines.forEach((line) => expect(within(notice).getByText(line)).toBeTruthy());
      await touch();
      expect(kiosk.getPathname()).toBe('/order');
    });

    it('shows no notice when nothing waits, and says so the moment the last paid order is booked', async () => {
      configure();
      await openAttract();
      await settle();
      expect(screen.queryByTestId('pending-orders-notice')).toBeNull();

      // Written while the attract screen is in front, so the notice has to appear without a change
      // of focus.
      await act(() => journalAttempt({ key: 'pago', status: 'paid' }));
      await settle();
      expect(screen.getByTestId('pending-orders-notice')).toHaveTextContent('1 pedido pago aguardando envio');
      // Booked while the customer was back on this screen.
      await act(() => ordersJournal.markSent('pago', '31'));
      await settle();
      expect(screen.queryByTestId('pending-orders-notice')).toBeNull();
    });

    it('asks staff to check the paid orders, and logs why, when the journal cannot be read', async () => {
      // Restored in the finally block, so a failed assertion does not leave the rejecting journal
      // in place for the next test.
      const pending = jest.spyOn(ordersJournal, 'pending').mockRejectedValue(new Error('disk I/O error'));
      try {
        configure();
        await openAttract();
        await settle();
        expect(screen.getByTestId('pending-orders-notice')).toHaveTextContent('Verifique os pedidos pagos');
        expect(logLines).toContainEqual(expect.objectContaining({ level: 'warn', message: expect.stringContaining('[Payment]'), detail: 'disk I/O error' }));
      } finally {
        pending.mockRestore();
      }
    });

    it('never hands a held order to the next customer: back on the attract screen it is let go', async () => {
      configure();
      const kiosk = await openAttract();
      await settle();
      // The payment is set while Home is out of focus. Home releases a held order when it regains
      // focus, so the hold lasts on the order screen and ends with the step back.
      act(() => router.push('/order'));
      act(() => order().setPayment({ type: 'I', sitefResult: { CODRESP: '0' }, idempotencyKey: 'pago' }));
      expect(order().orderHeld).toBe(true);
      await act(async () => router.back());
      expect(kiosk.getPathname()).toBe('/');
      expect(order()).toMatchObject({ payment: null, orderHeld: false });
    });
  });
});
