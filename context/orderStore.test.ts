/*
 * Drives a real order store through its public operations, with doubles standing in for SQLite and
 * the secure store. The tests set the stage through the catalogue and the stored flags, then read
 * the outcome from `getState()` and from the captured toasts and alerts. Much of it concerns
 * `paymentOrder`, which moves the order one step per call and looks up withdrawn products before
 * payment. The rest covers undoing a removal, resetting, and the body to post. Every test gets a
 * fresh database and a fresh store, so no cart, flag or product carries over.
 */
import { currentLanguage } from '@/i18n/i18n';
import { secureStore } from '@/platform/secureStore';
import { subscribeToastDismissals, type ToastNotice } from '@/platform/toast';
import { DATABASE_NAME, DatabaseInit, ProductsDbService, UpdateDatabase001 } from '@/services/database';
import { captureNotices } from '@/test/captureNotices';
import { aGroup, aProduct, aProductDb } from '@/test/factories';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';

import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';

import { createOrderStore, emptyOrder, type OrderStore } from './orderStore';
import { DeliveryType, OrderType, type NewCartItem, type PaymentRecord } from './orderTypes';

const notices = captureNotices();
let store: OrderStore;
const products = new ProductsDbService();

// The tables must exist before a test inserts products, so the schema is built right after the
// database is reset. The store gets a mock in place of the router's push, so no test navigates.
beforeEach(() => {
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  clearSecureStore();
  store = createOrderStore(jest.fn());
});

// A removal's "Desfazer" lasts 5 s; a new order ends it.
afterEach(() => store.resetOrder());

const cartItem = (id: number, name = `Produto ${id}`): NewCartItem => ({
  product: aProduct({ id, name }),
  quantity: 1,
  additional: [],
  questionsAnswers: [],
});

/**
 * Rows go in one after another. Inserting an id that is already there is how a later step marks
 * the same product as withdrawn.
 */
async function catalogue(...rows: { id: number; name: string; discontinued: boolean }[]) {
  for (const row of rows) await products.insert(aProductDb(row));
}

/**
 * Leaves the order at the summary, the step from which `paymentOrder` is pressed. The ids give the
 * cart order, which need not be the catalogue's.
 */
function atSummaryWith(...ids: number[]) {
  ids.forEach((id) => store.addItem(cartItem(id)));
  store.finishOrder();
}

describe('undoRemoval', () => {
  test('puts the line back at its position, or at the end of a cart grown shorter', () => {
    [1, 2, 3].forEach((id) => store.addItem(cartItem(id)));
    const ids = store.getState().cartItems.map((item) => item.id);
    store.removeItem(1);
    store.undoRemoval();
    expect(store.getState().cartItems.map((item) => item.id)).toEqual(ids);

    // Only the latest removal can be undone. Positions 2 and 0 are taken out in turn, leaving the
    // second line; the undo puts the first back in front of it, and the third stays out.
    store.removeItem(2);
    store.removeItem(0);
    store.undoRemoval();
    expect(store.getState().cartItems.map((item) => item.id)).toEqual([ids[0], ids[1]]);
  });

  test.each([-1, 3, 0.5])('a position outside the cart (%s) removes nothing and offers no undo', (position) => {
    [1, 2, 3].forEach((id) => store.addItem(cartItem(id)));
    store.removeItem(position);
    expect(store.getState().cartItems).toHaveLength(3);
    // With `removedLine` still null there is nothing to offer, so a missed position can't bring up
    // an undo for a line that never left.
    expect(store.getState().removedLine).toBeNull();
  });

  test('a new order never gets the last one\'s removed line back', () => {
    store.addItem(cartItem(1));
    store.removeItem(0);
    store.resetOrder();
    store.undoRemoval();
    expect(store.getState().cartItems).toEqual([]);
  });
});

describe('paymentOrder', () => {
  test('with customer questions switched on, the summary moves to the customer-data step without a check', async () => {
    secureStore.setItem('opt-askName', 'S');
    await catalogue({ id: 1, name: 'Coxinha', discontinued: true });
    atSummaryWith(1);

    // The product is already withdrawn at this point, so the empty toast list shows that this
    // first press made no check.
    await store.paymentOrder();
    expect(store.getState().orderType).toBe(OrderType.OptionalData);
    expect(notices.toasts).toEqual([]);

    // The check finds the withdrawn product and takes the customer back to the summary, where it is marked.
    await store.paymentOrder();
    expect(store.getState().orderType).toBe(OrderType.Summary);
    expect(store.getState().withdrawnProductIds).toEqual([1]);
    expect(notices.toasts).toEqual([
      {
        type: 'info',
        text1: 'Produto "Coxinha" não está mais disponível!',
        text2: 'Por favor, atualize seu pedido e envie novamente.',
      },
    ]);
  });

  test.each([
    ['the summary, no customer questions', OrderType.Summary, 'N'],
    ['the customer-data step', OrderType.OptionalData, 'S'],
  ])('from %s, available products move on to payment', async (_, from, askCpf) => {
    secureStore.setItem('opt-askCpf', askCpf);
    await catalogue({ id: 1, name: 'Pastel', discontinued: false });
    // Product 2 is no longer in the catalogue: it counts as available.
    atSummaryWith(1, 2);
    // With a customer question on, the first press only reaches the customer-data step; the second
    // is the one that checks and goes on to payment.
    if (from === OrderType.OptionalData) await store.paymentOrder();
    expect(store.getState().orderType).toBe(from);

    await store.paymentOrder();
    expect(store.getState().orderType).toBe(OrderType.Payment);
    expect(notices.toasts).toEqual([]);
  });

  test('a refused CPF stops being pointed out, toast included, once it is right or empty', async () => {
    secureStore.setItem('opt-askCpf', 'S');
    const dismissed: ToastNotice[] = [];
    // Dismissals arrive as a predicate rather than a toast, so it is run over the toasts captured
    // so far to learn which ones it would close.
    const stop = subscribeToastDismissals((which) => notices.toasts.filter(which).forEach((toast) => dismissed.push(toast)));
    try {
      atSummaryWith(1);
      await store.paymentOrder();
      for (const [cpf, refused] of [['123.456.789-00', ['cpf']], ['529.982.247-25', []]] as const) {
        store.setCustomer({ name: '', cpf, telephone: '' });
        // Only the wrong CPF needs a press to be refused. The right one must clear the mark
        // through `setCustomer` alone, with no further press.
        if (refused.length > 0) await store.paymentOrder();
        expect(store.getState().refusedCustomerFields).toEqual(refused);
      }
      // Exactly one entry: the toast is dismissed once, by the correction, and not while the wrong
      // CPF is being entered.
      expect(dismissed.map((toast) => toast.text1)).toEqual(['CPF inválido']);
    } finally {
      stop();
    }
  });

  test('with two withdrawn products only the first in cart order is named, both are marked, and nothing else changes', async () => {
    await catalogue(
      { id: 1, name: 'Pastel', discontinued: false },
      { id: 2, name: 'Empada', discontinued: true },
      { id: 3, name: 'Quibe', discontinued: true },
    );
    // The cart order 1, 3, 2 differs from the catalogue's on purpose. Quibe (3) is named although
    // Empada (2) has the lower id, and the marks come out as [3, 2].
    atSummaryWith(1, 3, 2);
    const before = store.getState();

    await store.paymentOrder();
    expect(notices.toasts.map((toast) => toast.text1)).toEqual(['Produto "Quibe" não está mais disponível!']);
    // Comparing the whole state also shows that the step is still the summary and the cart still
    // holds the withdrawn lines.
    expect(store.getState()).toEqual({ ...before, withdrawnProductIds: [3, 2] });
  });

  // The summary reads the check ahead; the press then waits for no query, but
  // never takes an answer older than the cart or the catalogue's last change.
  test.each([
    ['nothing changed since: the press takes it', () => undefined, []],
    ['the products changed since, as announced: read again', () => notifierUpdateProducts.notify(), [1]],
    ['the cart changed since: read again', () => store.addItem(cartItem(2)), [1]],
  ])('a check read ahead, %s', async (_, change, withdrawn) => {
    await catalogue({ id: 1, name: 'Pastel', discontinued: false });
    atSummaryWith(1);
    store.checkAvailabilityAhead();
    // Gives the check time to finish, so that its answer predates the change made next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Withdraws the product without announcing it. If nothing else happens, the press still
    // answers from the earlier check and marks nothing, which shows that it ran no new query; a
    // notification or a cart change makes it read again and find product 1.
    await catalogue({ id: 1, name: 'Pastel', discontinued: true });
    change();

    await store.paymentOrder();
    expect(store.getState().withdrawnProductIds).toEqual(withdrawn);
  });

  test('a check read ahead that failed is read again at the press', async () => {
    atSummaryWith(1);
    // Without the table the early check fails. The table is then rebuilt with the product
    // withdrawn, so the expected [1] can only come from a second read: a failure is not kept as an
    // answer.
    rawDatabase(DATABASE_NAME).exec('drop table products');
    store.checkAvailabilityAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    DatabaseInit();
    UpdateDatabase001();
    await catalogue({ id: 1, name: 'Pastel', discontinued: true });

    await store.paymentOrder();
    expect(store.getState().withdrawnProductIds).toEqual([1]);
  });

  test('a database failure during the check leaves the step, without a message', async () => {
    atSummaryWith(1);
    rawDatabase(DATABASE_NAME).exec('drop table products');

    await store.paymentOrder();
    // The customer stays at the summary and can press again.
    expect(store.getState().orderType).toBe(OrderType.Summary);
    expect(notices.toasts).toEqual([]);
    expect(notices.alerts).toEqual([]);
  });

  test('an order reset while the check runs is not moved to payment', async () => {
    await catalogue({ id: 1, name: 'Pastel', discontinued: false });
    atSummaryWith(1);
    // Not awaited, so the reset lands while the check is still pending. When the check ends, its
    // result belongs to an order that is gone and must not move the new one off the home step.
    const checking = store.paymentOrder();
    store.resetOrder();
    await checking;
    expect(store.getState().orderType).toBe(OrderType.Home);
  });
});

describe('the order operations', () => {
  const payment: PaymentRecord = { type: 'D', sitefResult: { CODRESP: '0' } };

  // Gives many fields a value unlike their empty one, so that a reset or a return home that treats
  // one of them wrongly shows up in the comparison.
  function fullOrder() {
    store.setDeliveryType(DeliveryType.Eat);
    store.selectGroup(aGroup({ id: 4 }));
    store.setProduct(aProduct({ id: 7 }));
    store.addItem(cartItem(7));
    store.setCustomer({ name: 'Ana', cpf: '', telephone: '' });
    store.setPayment(payment);
    store.setUncertainCharge('sem-resposta');
    store.setAccessibleMode(true);
    store.setLanguage('es');
    store.finishOrder();
  }

  test('handleBackHome goes home and forgets the group, keeping everything else', () => {
    fullOrder();
    const before = store.getState();
    store.handleBackHome();
    expect(store.getState()).toEqual({ ...before, orderType: OrderType.Home, group: null });
  });

  test('resetOrder empties the whole order and gives it a new key', () => {
    fullOrder();
    const { orderKey } = store.getState();
    store.resetOrder();
    // The key is split off on both sides because each empty order gets its own; the other fields
    // must match exactly.
    const { orderKey: newKey, ...rest } = store.getState();
    const { orderKey: _, ...empty } = emptyOrder();
    expect(rest).toEqual(empty);
    expect(empty).toEqual({
      orderType: OrderType.Home,
      deliveryType: DeliveryType.Unknown,
      group: null,
      product: null,
      cartItems: [],
      customer: null,
      orderNumber: 0,
      payment: null,
      uncertainCharge: null,
      withdrawnProductIds: [],
      refusedCustomerFields: [],
      accessibleMode: false,
      language: 'pt',
      removedLine: null,
      paysAtCounter: false,
      counterOrder: null,
    });
    expect(newKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(newKey).not.toBe(orderKey);
    // The customer's texts are back in Portuguese with the order.
    expect(currentLanguage()).toBe('pt');
  });

  test('cart operations called one after another each see the one before', () => {
    store.addItem(cartItem(1));
    store.addItem(cartItem(2));
    store.addItem(cartItem(3));
    // Positions refer to the cart as it stands at each call: 2 is product 3, which gets quantity
    // 5, and removing 0 then drops product 1. Products 2 and 3 remain, with different ids.
    store.updateItemQuantity(2, 5);
    store.removeItem(0);
    const cart = store.getState().cartItems;
    expect(cart.map((item) => [item.product.id, item.quantity])).toEqual([
      [2, 1],
      [3, 5],
    ]);
    expect(new Set(cart.map((item) => item.id)).size).toBe(2);
  });

  test('the body to post takes the payment given, else the one the order holds', () => {
    secureStore.setItem('opt-terminal', '1005');
    store.setDeliveryType(DeliveryType.Take);
    store.addItem(cartItem(1));
    expect(store.orderBody()[0]).toMatchObject({ NUM_MESA_COMA: 1005, TIPOENTREGA: 'RET', TIPO_PAGAMENTO: '', VALOR_TOTAL: 10 });
    expect(store.orderBody()[0]).not.toHaveProperty('SITEF');
    store.setPayment(payment);
    expect(store.orderBody()[0]).toMatchObject({ TIPO_PAGAMENTO: 'D', SITEF: { CODRESP: '0' } });
    // A payment passed in replaces the type only. It brings no `sitefResult` of its own, so
    // `SITEF` still comes from the payment the order holds.
    expect(store.orderBody({ type: 'I' })[0]).toMatchObject({ TIPO_PAGAMENTO: 'I', SITEF: { CODRESP: '0' } });
  });
});
