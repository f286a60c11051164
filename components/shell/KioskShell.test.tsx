/*
 * Mounts the real shell, order screen and product screen over a seeded catalogue, and records
 * which watched parts draw again after a change. Each test starts from a settled order screen with
 * the records emptied, triggers one change, and then reads `drawn` and `shellDrawn`. The scheduler
 * and the order operations are kept at module level so that the tests can drive them from outside
 * the tree.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Profiler, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { Order } from '@/components/order/Order';
import { Product } from '@/components/product/Product';
import { useOrderOperations, type NewCartItem } from '@/context/AppContext';
import { routes } from '@/components/shell/routes';
import { createSyncManager } from '@/sync/syncManager';
import { drawn } from '@/test/drawnComponents';
import { aGroup, aProduct } from '@/test/factories';
import { seedCatalogue } from '@/test/renderOrder';

import { KioskShell } from './KioskShell';

// What a change of the order context draws again, in the kiosk's own shell:
// the screens' parts are each watched by a React Profiler.

jest.mock('@/components/order/OrderHeader', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/order/OrderHeader')));
// Jest lifts these calls above the imports, so each factory loads what it needs with `require`
// instead of using an imported name.
jest.mock('@/components/order/OrderSidebar', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/order/OrderSidebar')));
jest.mock('@/components/order/OrderFooter', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/order/OrderFooter')));
jest.mock('@/components/browse/GroupList', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/browse/GroupList')));
jest.mock('@/components/browse/OrderPromotions', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/browse/OrderPromotions')));
jest.mock('@/components/browse/CardProduct', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/browse/CardProduct')));
jest.mock('@/components/summary/SummaryList', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/summary/SummaryList')));
jest.mock('@/components/payment/OrderPayment', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/payment/OrderPayment')));
jest.mock('@/components/payment/ReopenOrder', () => require('@/test/drawnComponents').profiled(jest.requireActual('@/components/payment/ReopenOrder')));

/** The cart's readers: the footer's total and count, and the summary's list once the summary is drawn. */
const CART_READERS = ['OrderFooter', 'SummaryList'];

/**
 * The sync function does nothing, so any drawing after a run comes from the scheduler's state and
 * not from new catalogue data.
 */
const scheduler = createSyncManager([{ name: 'products', enabled: true, intervalMs: 30000, syncFunction: async () => {} }]);
let shellDrawn = 0;
let operations: ReturnType<typeof useOrderOperations> | undefined;

/** As the start-up does it: the scheduler's state, followed, handed to the shell. */
function Root() {
  // The hook compares snapshots by identity, so this component draws again when `getState` returns
  // a different object.
  const syncState = useSyncExternalStore(scheduler.subscribe, scheduler.getState);
  return (
    <Profiler id="shell" onRender={() => shellDrawn++}>
      <KioskShell syncState={syncState} />
    </Profiler>
  );
}

/**
 * Hands the order operations out to the tests from inside the provider, as hooks can't be called
 * from a test body. The effect sets them after the screen is mounted, so they are ready once the
 * setup has finished.
 */
function OrderWithOperations() {
  const ops = useOrderOperations();
  useEffect(() => {
    operations = ops;
  }, [ops]);
  return <Order />;
}

/**
 * Builds a placeholder screen that shows only its route's name, for the routes these tests don't
 * visit.
 */
const stand = (name: string) =>
  function Stand() {
    return <Text>{name}</Text>;
  };

const item: NewCartItem = { product: aProduct({ id: 11, price: 10 }), quantity: 1, additional: [], questionsAnswers: [] };

beforeEach(async () => {
  await seedCatalogue({
    groups: [aGroup({ id: 1, name: 'Lanches' })],
    products: [11, 12, 13].map((id) => aProduct({ id, id_group: 1, name: `Lanche ${id}`, emphasis: 1, promotional: id === 13 ? 1 : 0 })),
  });
  // Every route of the table needs a screen, because the shell declares them all in its stack. The
  // real order and product screens come after the spread below, so they replace their
  // placeholders.
  const screens = Object.fromEntries(Object.keys(routes).map((name) => [name, stand(name)]));
  renderRouter({ ...screens, _layout: Root, order: OrderWithOperations, product: Product }, { initialUrl: '/' });
  testRouter.push('/order');
  // The catalogue is read asynchronously, so the last product's name marks the list as drawn. The
  // query accepts several matches.
  await screen.findAllByText('Lanche 13');
  // Pictures, fonts and lists settle before anything is counted.
  await act(async () => {});
  // Emptied in place: the array is shared with the module that exports it, and an imported name
  // can't be reassigned.
  drawn.length = 0;
  shellDrawn = 0;
});

it('draws none of the customer\'s components again when the scheduler runs', async () => {
  await act(() => scheduler.manualSync('products'));
  // Proves that the new state did reach the shell. Without this, the empty list below would also
  // pass if the run had changed nothing.
  expect(shellDrawn).toBeGreaterThan(0);
  expect(drawn).toEqual([]);
});

it('draws again, when an item is added, only the footer and the cart\'s readers', async () => {
  act(() => operations!.addItem(item));
  await act(async () => {});
  expect(drawn).toContain('OrderFooter');
  // A part may draw more than once, so names are counted once and the permitted readers removed.
  // SummaryList may appear but doesn't have to, while the footer must.
  expect([...new Set(drawn)].filter((name) => !CART_READERS.includes(name))).toEqual([]);
  expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 10,00');
});
