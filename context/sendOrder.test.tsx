/*
 * Drives order submission against a demo back office and checks four things together: the result
 * returned, the store's state, the navigation and the toasts. Nearly every test uses a bare store
 * with a mocked `navigate`; the last one goes through the provider and the router. Faults set on
 * the order path make an answer late, lost or refused, and the count of stored orders then shows
 * whether a resend booked twice. A fresh login and store precede each test, so an order key is
 * shared only by the sends within one test.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { api } from '@/services/api/api';
import { AuthApiService } from '@/services/api/AuthApiService';
import { assertCleanLogAfterEach } from '@/test/assertCleanLog';
import { captureNotices } from '@/test/captureNotices';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { clearJournal } from '@/test/journal';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { aProduct, anAdditional, anAnswer, aQuestion } from '@/test/factories';

import { AppProvider, useAppContext, type AppContextValue } from './AppContext';
import { createOrderStore, type OrderStore } from './orderStore';
import { DeliveryType, type NewCartItem, type PaymentRecord } from './orderTypes';

/**
 * Paid and counter orders are posted to this same path, so one fault setting serves both groups of
 * tests.
 */
const ORDER_PATH = '/comandamesa/lancacompletatotem';
const server = withDemoBackoffice();
const notices = captureNotices();
let navigate: jest.Mock;
let store: OrderStore;

/**
 * Carries no `idempotencyKey`, so sending it falls back to the order's `orderKey`; tests that need
 * a key of their own spread this record and add one.
 */
const payment: PaymentRecord = {
  type: 'C',
  sitefResult: { CODRESP: '0', NSU_SITEF: '123456', VIA_CLIENTE: 'COMPROVANTE', mensagemRetorno: 'Transação aprovada' },
};

beforeEach(async () => {
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
  // Stored as text, the terminal comes out in the posted order as the number 1002 in
  // `NUM_MESA_COMA`.
  secureStore.setItem('opt-terminal', '1002');
  navigate = jest.fn();
  store = createOrderStore(navigate);
});

// Given as a function so that the tokens are read when the check asks for them; when the file
// loads, the login has not happened yet.
assertCleanLogAfterEach(() => [
  TEST_PASSWORD,
  secureStore.getItem('access-token') ?? '',
  secureStore.getItem('refresh-token') ?? '',
  'NUM_MESA_COMA',
  'COMPROVANTE',
]);

/**
 * Worth 63: two units at 22.5 make 45, and three extras at 3 go with each unit, adding 3 * 3 * 2 =
 * 18.
 */
function burgerWithChoices(): NewCartItem {
  const point = aQuestion({ question: 'Ponto da carne' });
  const answers = [anAnswer({ id_question: point.id, answer: 'Ao ponto' }), anAnswer({ id_question: point.id, answer: 'Bem passado' })];
  return {
    product: aProduct({ id: 102, name: 'X-Salada', price: 22.5 }),
    quantity: 2,
    additional: [{ ...anAdditional({ id_product_additional: 9001, price: 3, name: 'Bacon' }), quantitySelected: 3 }],
    questionsAnswers: [{ ...point, questionsAnswers: answers, questionsAnswersSel: answers[1].id }],
  };
}

/**
 * Brings the order to 70, the burgers' 63 plus one item at 7. The lines are appended to whatever
 * the cart holds, so a second call within a test comes after `resetOrder`.
 */
function fillOrder() {
  store.setDeliveryType(DeliveryType.Eat);
  store.addItem(burgerWithChoices());
  store.addItem({ product: aProduct({ id: 101, price: 7 }), quantity: 1, additional: [], questionsAnswers: [] });
  store.setCustomer({ name: 'Ana', cpf: '123.456.789-09', telephone: '(11) 98765-4321' });
  store.setPayment(payment);
}

test('a confirmed order records the number and opens the confirmation; the back office holds the body as built', async () => {
  fillOrder();
  const result = await store.sendOrder({ payment });

  // The order just booked is taken from the head of the list, here and in the tests below.
  const [stored] = server().orders.list();
  expect(result).toEqual({ confirmed: true, orderNumber: stored.controle });
  expect(store.getState().orderNumber).toBe(stored.controle);
  expect(navigate).toHaveBeenCalledWith('/orderConfirmation');
  // Comparing JSON text also fixes the order of the fields, which an object comparison would let
  // pass. The body is a list, and its first entry is the order.
  expect(JSON.stringify(stored.order)).toBe(JSON.stringify(store.orderBody(payment)[0]));
  expect(stored.order).toMatchObject({
    NUM_MESA_COMA: 1002,
    NOME_CLIENTE: 'Ana',
    TIPOENTREGA: 'CON',
    TIPO_PAGAMENTO: 'C',
    VALOR_TOTAL: 22.5 * 2 + 3 * 3 * 2 + 7,
    SITEF: payment.sitefResult,
  });
  expect(notices.toasts).toEqual([]);
});

test('another success status books nothing and says that the server did not confirm the order', async () => {
  fillOrder();
  // The body carries a usable number, 77, so it is the status 201 alone that keeps the order from
  // being confirmed.
  server().knobs.addFault({ path: ORDER_PATH, status: 201, body: { Controle: 77 } });
  expect(await store.sendOrder({ payment })).toEqual({ confirmed: false });
  expect(store.getState().orderNumber).toBe(0);
  expect(navigate).not.toHaveBeenCalled();
  expect(notices.toasts).toEqual([{ type: 'error', text1: '', text2: 'O servidor não confirmou o pedido.' }]);
});

test('a failure shows the client\'s toast, then the order\'s, and keeps the order', async () => {
  fillOrder();
  const before = store.getState();
  server().knobs.addFault({ path: ORDER_PATH, status: 500, body: { error: 'Caixa fechado' } });
  expect(await store.sendOrder({ payment })).toEqual({ confirmed: false });
  expect(notices.toasts).toEqual([
    { type: 'error', text1: 'Erro ao comunicar com o servidor', text2: 'Caixa fechado\n\n' },
    { type: 'error', text1: '', text2: 'Caixa fechado' },
  ]);
  // Every store update makes a new state object, so the same reference proves that the failed send
  // changed nothing at all.
  expect(store.getState()).toBe(before);
  expect(navigate).not.toHaveBeenCalled();
});

test('an order booked whose answer was lost is resent with the same key and booked once', async () => {
  fillOrder();
  // Counts are compared with this starting figure, so the tests do not depend on how many orders
  // the back office already holds.
  const booked = server().orders.count();
  // Only the answer is lost: the order itself is stored, as the count of `booked + 1` shows before
  // anything is resent.
  server().knobs.addFault({ path: ORDER_PATH, drop: 'reply', times: 1 });
  expect(await store.sendOrder({ payment })).toEqual({ confirmed: false });
  expect(notices.toasts.map((toast) => toast.text2)).toEqual([
    'Não foi possível comunicar com o servidor',
    'Não foi possível comunicar com o servidor',
  ]);
  expect(server().orders.count()).toBe(booked + 1);

  // No reset came between, so `orderKey` is unchanged and the back office answers with the order
  // it already has.
  const resent = await store.sendOrder({ payment });
  expect(resent).toEqual({ confirmed: true, orderNumber: server().orders.list()[0].controle });
  expect(server().orders.count()).toBe(booked + 1);
});

test('an expired token is refreshed and the order resent once, under the same key', async () => {
  fillOrder();
  const booked = server().orders.count();
  api.defaults.headers.common.Authorization = 'Bearer token-vencido';
  const first = await store.sendOrder({ payment });
  expect(first.confirmed).toBe(true);
  // The resend after the refresh carried the key: sending again is a replay, not a new order.
  expect(await store.sendOrder({ payment })).toEqual(first);
  expect(server().orders.count()).toBe(booked + 1);
  expect(notices.toasts).toEqual([]);
});

// Takes about 10.8 seconds, the 10000 ms limit plus the 800 ms wait, hence the 20000 ms allowed to
// it instead of Jest's default of 5000.
test(
  'an answer slower than 10000 ms fails the submission with both toasts, and nothing is sent again by itself',
  async () => {
    fillOrder();
    const booked = server().orders.count();
    server().knobs.addFault({ path: ORDER_PATH, delayMs: 10500, times: 1 });
    expect(await store.sendOrder({ payment })).toEqual({ confirmed: false });
    expect(notices.toasts.map((toast) => [toast.text1, toast.text2])).toEqual([
      ['Erro ao comunicar com o servidor', 'O servidor não respondeu em 10000 ms'],
      ['', 'O servidor não respondeu em 10000 ms'],
    ]);
    // The late answer is due some 500 ms after the client gave up; waiting 800 ms lets it arrive,
    // and would let an automatic resend show in the count.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(server().orders.count()).toBe(booked + 1);
    expect(navigate).not.toHaveBeenCalled();
  },
  20000,
);

test('the payment record\'s own key is the one sent, and a new order after a reset gets a new key', async () => {
  fillOrder();
  const booked = server().orders.count();
  // A key in the record passed to `sendOrder` wins over the order's own, so both sends below go
  // out under it.
  const keyed = { ...payment, idempotencyKey: 'pagamento-0001' };
  const first = await store.sendOrder({ payment: keyed });
  const again = await store.sendOrder({ payment: keyed });
  expect(again).toEqual(first);

  store.resetOrder();
  fillOrder();
  const next = await store.sendOrder({ payment });
  expect(server().orders.count()).toBe(booked + 2);
  // The `&&` chains narrow each result to its confirmed form, the only one from which
  // `orderNumber` can be read.
  expect(next.confirmed && first.confirmed && next.orderNumber).not.toBe(first.confirmed && first.orderNumber);
});

test('an order the next customer began while another was being confirmed never shows its number', async () => {
  fillOrder();
  server().knobs.addFault({ path: ORDER_PATH, delayMs: 300, times: 1 });
  // Not awaited: key and body are fixed before `sendOrder` first waits, so the reset below changes
  // the order on screen but not the one being posted.
  const sending = store.sendOrder({ payment: { ...payment, idempotencyKey: 'pagamento-reset' } });
  store.resetOrder();
  // With items in the cart the new order is no longer untouched, and its `orderKey` differs from
  // the one noted at sending, so the number is not recorded.
  fillOrder();
  expect((await sending).confirmed).toBe(true);
  expect(store.getState().orderNumber).toBe(0);
  expect(navigate).not.toHaveBeenCalled();
});

test('an order left by the back action while it was confirmed still shows its number', async () => {
  fillOrder();
  server().knobs.addFault({ path: ORDER_PATH, delayMs: 300, times: 1 });
  const sending = store.sendOrder({ payment: { ...payment, idempotencyKey: 'pagamento-voltar' } });
  // Back on the attract screen, the held order is let go and nobody has begun another.
  store.resetOrder();
  const sent = await sending;
  expect(sent.confirmed && store.getState().orderNumber).toBe(sent.confirmed && sent.orderNumber);
  expect(navigate).toHaveBeenCalledWith('/orderConfirmation');
});

describe('an order to be paid at the counter', () => {
  // Sets no payment, so the state's `payment` is still null after booking.
  function fillCounterOrder() {
    store.setDeliveryType(DeliveryType.Take);
    store.addItem(burgerWithChoices());
  }
  // Usable only after `sendCounterOrder` has run in the test, since `counterOrder` is null until
  // then.
  const lastKey = () => store.getState().counterOrder!.key;

  // The journal lives outside the store, so making a new store does not empty it.
  afterEach(clearJournal);

  test('is booked unpaid: "TIPO_PAGAMENTO" "" and no "SITEF", then its number, the confirmation and a record not charged', async () => {
    fillCounterOrder();
    const result = await store.sendCounterOrder();

    const [stored] = server().orders.list();
    expect(result).toEqual({ confirmed: true, orderNumber: stored.controle });
    expect(stored.order).toMatchObject({ TIPO_PAGAMENTO: '', TIPOENTREGA: 'RET', VALOR_TOTAL: 22.5 * 2 + 3 * 3 * 2 });
    // `toMatchObject` ignores extra fields, so the absence of `SITEF` needs a check of its own.
    expect(stored.order).not.toHaveProperty('SITEF');
    expect(store.getState()).toMatchObject({ orderNumber: stored.controle, paysAtCounter: true, payment: null });
    expect(navigate).toHaveBeenCalledWith('/orderConfirmation');
    expect(await ordersJournal.find(lastKey())).toMatchObject({
      status: 'sent',
      paymentType: '',
      amount: 63,
      controle: String(stored.controle),
      sitefResult: null,
    });
    expect(await ordersJournal.pending()).toEqual([]);
  });

  test('sent again unchanged is booked once; changed since, it is a new order', async () => {
    fillCounterOrder();
    const booked = server().orders.count();
    server().knobs.addFault({ path: ORDER_PATH, drop: 'reply', times: 1 });
    expect(await store.sendCounterOrder()).toEqual({ confirmed: false });
    const first = lastKey();
    // Not booked, and owed by nobody: never among the records to look at.
    expect(await ordersJournal.find(first)).toMatchObject({ status: 'unpaid', paymentType: '' });
    expect(await ordersJournal.pending()).toEqual([]);

    const resent = await store.sendCounterOrder();
    expect(resent).toEqual({ confirmed: true, orderNumber: server().orders.list()[0].controle });
    expect(server().orders.count()).toBe(booked + 1);
    // The key is kept because the rebuilt body has the same JSON text as the one remembered in
    // `counterOrder`.
    expect(lastKey()).toBe(first);
    expect(await ordersJournal.find(first)).toMatchObject({ status: 'sent' });

    // Three burgers make 94.5 instead of 63, so the body's text differs and a new key is made,
    // although `orderKey` is still the same.
    store.updateItemQuantity(0, 3);
    const changed = await store.sendCounterOrder();
    expect(server().orders.count()).toBe(booked + 2);
    expect(changed).not.toEqual(resent);
    expect(lastKey()).not.toBe(first);
  });

  test('an answer that books nothing leaves the order as it was, not marked for the counter', async () => {
    fillCounterOrder();
    server().knobs.addFault({ path: ORDER_PATH, status: 200, body: { Controle: 0 } });
    expect(await store.sendCounterOrder()).toEqual({ confirmed: false });
    // The whole state cannot be compared by reference here, as `counterOrder` is recorded before
    // the order is posted.
    expect(store.getState()).toMatchObject({ orderNumber: 0, paysAtCounter: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(notices.toasts).toEqual([{ type: 'error', text1: '', text2: 'O servidor não confirmou o pedido.' }]);
  });
});

// The router's test renderer switches to fake timers; the back office needs real ones afterwards.
afterEach(() => jest.useRealTimers());

test('inside the app, a confirmed order opens "/orderConfirmation" showing its number', async () => {
  // Filled each time `Probe` is drawn, which lets the test call the context's functions from
  // outside the components.
  let context: AppContextValue | undefined;
  function Probe() {
    context = useAppContext();
    return null;
  }
  function Confirmation() {
    return <Text>{`Pedido ${useAppContext().orderNumber}`}</Text>;
  }
  const app = renderRouter({
    _layout: () => (
      <AppProvider syncState={{ isRunning: false, lastSyncTimes: {}, errors: {} }}>
        <Slot />
      </AppProvider>
    ),
    index: Probe,
    orderConfirmation: Confirmation,
  });
  await act(async () => {
    context!.addItem(burgerWithChoices());
    // The order holds no payment here; its type and SiTef result come from the record passed in.
    await context!.sendOrder({ payment });
  });
  expect(app.getPathname()).toBe('/orderConfirmation');
  expect(await screen.findByText(`Pedido ${server().orders.list()[0].controle}`)).toBeTruthy();
});
