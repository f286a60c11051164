/*
 * Checks ReopenPaidOrder, which gives back paid orders and no other kind, by starting a small
 * kiosk over a prepared journal. The records are written first, startKiosk mounts the provider,
 * the router and the component, and the tests then read the path and the order state through
 * OrderProbe. Settings and journal are shared by the tests, so the hooks set the former anew and
 * empty the latter.
 */
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppProvider, OrderType } from '@/context/AppContext';
import { secureStore } from '@/platform/secureStore';
import { clearJournal, journalAttempt } from '@/test/journal';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

import { ReopenPaidOrder } from './ReopenPaidOrder';

/** The kiosk starting at `path`, with the start-up reopening in its shell. */
async function startKiosk(path = '/') {
  const kiosk = renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
          <ReopenPaidOrder />
        </AppProvider>
      ),
      index: () => <Text>attract</Text>,
      order: () => <Text>order</Text>,
      config: () => <Text>config</Text>,
    },
    { initialUrl: path },
  );
  // Waits out the journal read and the navigation that follows it; without this the path would
  // still be the starting one.
  await act(async () => {});
  return kiosk;
}

const SITEF = { CODRESP: '0', NSU_SITEF: '42' };

beforeEach(() => {
  jest.useFakeTimers();
  secureStore.setItem('api-host', 'http://10.0.0.5');
  secureStore.setItem('api-dataPort', '9000');
  secureStore.setItem('api-authPort', '9001');
});
afterEach(async () => {
  await clearJournal();
  jest.useRealTimers();
});

describe('on start-up, a paid order the back office has not booked', () => {
  it.each(['/', '/order'])('is given back at "/order" when it was paid less than 10 minutes ago (start at %s)', async (path) => {
    // One paid record on either side of the 10-minute limit, and a newer attempt without an
    // answer. The key 'recent' expected below shows that neither the older payment nor the newest
    // attempt was taken.
    await journalAttempt({ key: 'older', status: 'paid', minutesAgo: 30 });
    await journalAttempt({ key: 'recent', status: 'paid', minutesAgo: 9, sitefResult: SITEF });
    await journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 1 });
    const kiosk = await startKiosk(path);
    expect(kiosk.getPathname()).toBe('/order');
    // Both starts must end with the attract screen under the order, although a start at "/order"
    // begins without it.
    expect(kiosk.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index', 'order']);
    expect(order()).toMatchObject({ orderType: OrderType.Payment, orderHeld: true, cartItems: [] });
    expect(order().payment).toEqual({ type: 'D', sitefResult: SITEF, idempotencyKey: 'recent' });
  });

  // The first case sits exactly on the limit, which is already too old. The second is only 1
  // minute old, so its status alone keeps it from being given back.
  it.each([
    ['paid 10 minutes ago or more', async () => journalAttempt({ key: 'old', status: 'paid', minutesAgo: 10 })],
    ['only never answered by SiTef', async () => journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 1 })],
  ])('is left to the operator when %s', async (_name, write) => {
    await write();
    const kiosk = await startKiosk();
    expect(kiosk.getPathname()).toBe('/');
    expect(order().payment).toBeNull();
  });

  it('is not given back on an unconfigured terminal, nor over the settings', async () => {
    await journalAttempt({ key: 'recent', status: 'paid', minutesAgo: 1 });
    const atSettings = await startKiosk('/config');
    expect(atSettings.getPathname()).toBe('/config');
    expect(order().payment).toBeNull();
    atSettings.unmount();

    // The record written above is still in the journal and still fresh, so the blank host is what
    // stops the reopening this time.
    secureStore.setItem('api-host', '');
    const unconfigured = await startKiosk();
    expect(unconfigured.getPathname()).toBe('/');
    expect(order().payment).toBeNull();
  });
});
