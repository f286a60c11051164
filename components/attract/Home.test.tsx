import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Home } from '@/components/attract/Home';
import { INITIAL_IMAGE_KEY } from '@/components/attract/useAttractPicture';
import { AppProvider } from '@/context/AppContext';
import { clearJournal, journalAttempt } from '@/test/journal';
import { OrderProbe, order } from '@/test/orderProbe';
import { secureStore } from '@/platform/secureStore';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { clearSecureStore } from '@/test/doubles/secureStore';

const syncState = { isRunning: false, lastSyncTimes: {}, errors: {} };

function renderKiosk() {
  return renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={syncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: Home,
      order: () => <Text>order</Text>,
      delivery: () => <Text>delivery</Text>,
      config: () => <Text>config</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The attract screen as the kiosk opens it, with its start-up check done. */
function openAttract() {
  const kiosk = renderKiosk();
  act(() => jest.advanceTimersByTime(0));
  return kiosk;
}

function configure(values: Record<string, string> = {}) {
  const settings = { 'api-host': 'http://10.0.0.5', 'api-dataPort': '9000', 'api-authPort': '9001', ...values };
  Object.entries(settings).forEach(([key, value]) => secureStore.setItem(key, value));
}

let toasts: ToastNotice[];
let stopListening: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  clearSecureStore();
  toasts = [];
  stopListening = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

describe('Home', () => {
  it('sends an unconfigured terminal to the settings once, with a notice', () => {
    const kiosk = openAttract();
    expect(kiosk.getPathname()).toBe('/config');
    expect(toasts).toEqual([{ type: 'info', text1: 'Terminal não configurado' }]);

    act(() => router.back());
    expect(kiosk.getPathname()).toBe('/');
    expect(toasts).toHaveLength(1);
  });

  it('stays on a configured terminal and starts an order on a touch, per the delivery setting', () => {
    configure({ 'opt-askDelivery': 'S' });
    const kiosk = openAttract();
    expect(kiosk.getPathname()).toBe('/');
    expect(toasts).toEqual([]);
    expect(screen.getByText('Toque na tela para iniciar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('attract'));
    expect(kiosk.getPathname()).toBe('/delivery');

    // The setting is read at the touch, not when the screen opened.
    act(() => router.back());
    secureStore.setItem('opt-askDelivery', 'N');
    fireEvent.press(screen.getByTestId('attract'));
    expect(kiosk.getPathname()).toBe('/order');
  });

  it('starts one order per touch, however fast the taps come', () => {
    configure();
    const kiosk = openAttract();
    act(() => {
      fireEvent.press(screen.getByTestId('attract'));
      fireEvent.press(screen.getByTestId('attract'));
    });
    const stack = kiosk.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
    expect(stack).toEqual(['index', 'order']);
  });

  it('shows the stored attract picture, and none without a stored location', async () => {
    configure();
    openAttract();
    expect(screen.queryByTestId('attract-picture')).toBeNull();

    secureStore.setItem(INITIAL_IMAGE_KEY, 'file:///docs/initial-image.bin');
    act(() => router.push('/order'));
    act(() => router.back());
    await waitFor(() =>
      expect(screen.getByTestId('attract-picture').props.source).toEqual([{ uri: 'file:///docs/initial-image.bin' }]),
    );
  });

  describe('with paid orders waiting to be booked', () => {
    const settle = () => act(async () => {});

    afterEach(clearJournal);

    it.each([
      [['paid'], '1 pedido pago aguardando envio'],
      [['paid', 'paid', 'started'], '2 pedidos pagos aguardando envio'],
    ] as const)('tells staff in a corner (%j) and still lets a customer start', async (statuses, notice) => {
      for (const [index, status] of statuses.entries()) await journalAttempt({ key: `k${index}`, status, minutesAgo: 30 });
      configure();
      const kiosk = openAttract();
      await settle();
      expect(screen.getByTestId('pending-orders-notice')).toHaveTextContent(notice);
      fireEvent.press(screen.getByTestId('attract'));
      expect(kiosk.getPathname()).toBe('/order');
    });

    it('shows no notice when nothing waits, nor for a charge that only needs checking in SiTef', async () => {
      await journalAttempt({ key: 'unanswered', status: 'started' });
      configure();
      openAttract();
      await settle();
      expect(screen.queryByTestId('pending-orders-notice')).toBeNull();
    });

    it('never hands a held order to the next customer: back on the attract screen it is let go', async () => {
      configure();
      const kiosk = openAttract();
      await settle();
      act(() => router.push('/order'));
      act(() => order().setPayment({ type: 'I', sitefResult: { CODRESP: '0' }, idempotencyKey: 'pago' }));
      expect(order().orderHeld).toBe(true);
      act(() => router.back());
      expect(kiosk.getPathname()).toBe('/');
      expect(order()).toMatchObject({ payment: null, orderHeld: false });
    });
  });
});
