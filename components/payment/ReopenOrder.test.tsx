/*
 * Starts a small kiosk on a journal prepared beforehand and checks what ReopenOrder gives back. A
 * test writes its records first, then startKiosk mounts the real AppProvider and router around
 * placeholder screens, and the result is read from the path and from order(), the state seen
 * through OrderProbe. The record's status and age and the starting path decide between the paid
 * view, the uncertain charge, the confirmation and staying put. The records must be in place
 * before the kiosk starts, since the component looks only once.
 */
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppProvider, OrderType } from '@/context/AppContext';
import { secureStore } from '@/platform/secureStore';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { clearJournal, journalAttempt } from '@/test/journal';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

import { ReopenOrder } from './ReopenOrder';

/** The kiosk starting at `path`, with the start-up reopening in its shell. */
async function startKiosk(path = '/') {
  const kiosk = renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
          <ReopenOrder />
        </AppProvider>
      ),
      index: () => <Text>attract</Text>,
      order: () => <Text>order</Text>,
      config: () => <Text>config</Text>,
      orderConfirmation: () => <Text>confirmation</Text>,
    },
    { initialUrl: path },
  );
  // The journal is read in a promise begun by an effect, and navigation follows from its result.
  // This empty act lets that chain finish, so that the assertions see the final screen.
  await act(async () => {});
  return kiosk;
}

const SITEF = { CODRESP: '0', NSU_SITEF: '42' };

beforeEach(() => {
  jest.useFakeTimers();
  // These settings make the terminal a configured one. The last test blanks the host to get the
  // opposite case.
  secureStore.setItem('api-host', 'http://10.0.0.5');
  secureStore.setItem('api-dataPort', '9000');
  secureStore.setItem('api-authPort', '9001');
});
afterEach(async () => {
  // The journal outlives a mounted kiosk, so a record left behind would be found by the next
  // test's start-up.
  await clearJournal();
  jest.useRealTimers();
});

describe('on start-up', () => {
  // Of the three records the paid one of 9 minutes wins: the other paid one is too old at 30
  // minutes, and the unanswered charge loses although it is newer, at 1 minute.
  it.each(['/', '/order'])('is given back at "/order" when it was paid less than 10 minutes ago (start at %s)', async (path) => {
    await journalAttempt({ key: 'older', status: 'paid', minutesAgo: 30 });
    await journalAttempt({ key: 'recent', status: 'paid', minutesAgo: 9, sitefResult: SITEF });
    await journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 1 });
    const kiosk = await startKiosk(path);
    expect(kiosk.getPathname()).toBe('/order');
    // The order must lie over the attract screen from both starting paths. From "/order" the
    // component first replaces the route with "/" and then pushes; without the replace there would
    // be no attract screen underneath to return to.
    expect(kiosk.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index', 'order']);
    expect(order()).toMatchObject({ orderType: OrderType.Payment, orderHeld: true, cartItems: [] });
    expect(order().payment).toEqual({ type: 'D', sitefResult: SITEF, idempotencyKey: 'recent' });
  });

  // The age limit is exclusive: exactly 10 minutes is already too old, while the 9 minutes used in
  // the other tests still count.
  it.each([
    ['paid 10 minutes ago or more', async () => journalAttempt({ key: 'old', status: 'paid', minutesAgo: 10 })],
    ['never answered by SiTef 10 minutes ago or more', async () => journalAttempt({ key: 'old', status: 'started', minutesAgo: 10 })],
    [
      'never answered by SiTef, but followed by another attempt',
      async () => {
        // At 3 minutes the unanswered charge is fresh enough by age. It is the later attempt that
        // rules it out, and that one, booked 2 minutes ago, is itself past the 30 seconds for
        // showing a number again.
        await journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 3 });
        await journalAttempt({ key: 'next', status: 'booked', minutesAgo: 2 });
      },
    ],
    [
      'never answered by SiTef, which its customer said took nothing',
      async () => {
        await journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 3 });
        // The record stays fresh by age, so only the customer's statement keeps the view from
        // coming back.
        await ordersJournal.declareUncharged('unanswered');
      },
    ],
    ['booked 30 s ago or more', async () => journalAttempt({ key: 'booked', status: 'booked', minutesAgo: 0.5 })],
  ])('leaves to the operator an order %s', async (_name, write) => {
    await write();
    const kiosk = await startKiosk();
    expect(kiosk.getPathname()).toBe('/');
    expect(order()).toMatchObject({ payment: null, uncertainCharge: null, orderNumber: 0 });
  });

  it.each(['/', '/order'])('brings back the view of a charge SiTef never answered, less than 10 minutes old (start at %s)', async (path) => {
    // With no paid order in the journal the unanswered charge is given back, and the state holds
    // its key rather than a payment.
    await journalAttempt({ key: 'unanswered', status: 'started', minutesAgo: 9 });
    const kiosk = await startKiosk(path);
    expect(kiosk.getPathname()).toBe('/order');
    expect(order()).toMatchObject({ orderType: OrderType.Payment, orderHeld: true, uncertainCharge: 'unanswered', payment: null });
  });

  it('shows again the number of an order booked a moment ago, when it restarts in the middle of the order', async () => {
    // 0.2 minutes is 12 seconds, within the 30 allowed. The journal keeps the number as the text
    // '57' and the order state gets the number 57.
    await journalAttempt({ key: 'booked', status: 'booked', minutesAgo: 0.2, controle: '57' });
    const kiosk = await startKiosk('/order');
    expect(kiosk.getPathname()).toBe('/orderConfirmation');
    expect(order().orderNumber).toBe(57);
  });

  it('shows it with the counter\'s line when it is to be paid at the counter', async () => {
    // An order to be paid at the counter has no charge: it is begun unpaid and then marked sent
    // with its number, in that order. That origin is what turns paysAtCounter on.
    await ordersJournal.beginUnpaid({ key: 'caixa', amount: 15, body: '[]' });
    await ordersJournal.markSent('caixa', '61');
    const kiosk = await startKiosk('/order');
    expect(kiosk.getPathname()).toBe('/orderConfirmation');
    expect(order()).toMatchObject({ orderNumber: 61, paysAtCounter: true });
  });

  it('does not show it again on the attract screen, where its customer may have closed it', async () => {
    // The same record as in the restart at "/order"; only the starting path differs, which the
    // component passes on when it asks for the order to give back.
    await journalAttempt({ key: 'booked', status: 'booked', minutesAgo: 0.2, controle: '57' });
    const kiosk = await startKiosk('/');
    expect(kiosk.getPathname()).toBe('/');
    expect(order().orderNumber).toBe(0);
  });

  it('is not given back on an unconfigured terminal, nor over the settings', async () => {
    await journalAttempt({ key: 'recent', status: 'paid', minutesAgo: 1 });
    const atSettings = await startKiosk('/config');
    expect(atSettings.getPathname()).toBe('/config');
    expect(order().payment).toBeNull();
    // The first kiosk goes before the second starts, so order() speaks for one kiosk. The paid
    // record stays in the journal, which leaves the blank host as the reason that nothing is given
    // back.
    atSettings.unmount();

    secureStore.setItem('api-host', '');
    const unconfigured = await startKiosk();
    expect(unconfigured.getPathname()).toBe('/');
    expect(order().payment).toBeNull();
  });
});
