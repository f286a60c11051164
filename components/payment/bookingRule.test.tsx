/*
 * Checks the booking rule directly on bookedOrderNumber, then end to end against the demo back
 * office, where a fault makes the order path give a chosen answer. The end-to-end test pays one
 * order with payOrder, retries it with resendPaidOrder and sends it from the operator's card, and
 * looks at the journal after each. These steps share one store and one journal record, so their
 * order matters. Once the fault is cleared, the same order is sent by two paths and must be stored
 * once.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { PendingOrdersCard } from '@/components/config/PendingOrdersCard';
import { totalCart } from '@/context/cart';
import { createOrderStore } from '@/context/orderStore';
import { secureStore } from '@/platform/secureStore';
import { AuthApiService } from '@/services/api/AuthApiService';
import { ORDER_PATH } from '@/services/api/lancaCompleta';
import { bookedOrderNumber, NOT_CONFIRMED_MESSAGE } from '@/services/api/submitOrder';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { paymentPix } from '@/sitef/useSitef';
import { captureNotices } from '@/test/captureNotices';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { logLines } from '@/test/doubles/log';
import { scriptActivity } from '@/test/doubles/activityLauncher';
import { clearJournal } from '@/test/journal';
import { pressForToast } from '@/test/pressForToast';
import { aProduct } from '@/test/factories';

import { payOrder, resendPaidOrder, type ProgressOps } from '@/payment/payOrder';

// An order is booked only by status 200 with a "Controle" that is a positive
// whole number. Every other answer leaves the paid order pending on all three
// paths that post it: the first submission, the customer's retry and the
// operator's "Reenviar".

const backoffice = withDemoBackoffice();
const notices = captureNotices();

const SITEF_SETTINGS = {
  'sitef-empresa': '00000000',
  'sitef-endereco': '127.0.0.1',
  'sitef-cnpjAutomacao': '11111111000111',
  'sitef-cnpjCpf': '22222222000122',
};

/**
 * Each row is a name, a status and a body. The table feeds both the direct check and the
 * end-to-end test, so a new row is tried on all the sending paths too.
 */
const UNBOOKED_ANSWERS: [string, number, unknown][] = [
  ['an empty object', 200, {}],
  ['an HTML page', 200, '<html><body>Serviço em manutenção</body></html>'],
  ['a null "Controle"', 200, { Controle: null }],
  ['a "Controle" of letters', 200, { Controle: 'abc' }],
  ['a negative "Controle"', 200, { Controle: -1 }],
  ['a fractional "Controle"', 200, { Controle: 1.5 }],
  ['a "Controle" beyond exact integers', 200, { Controle: 1e300 }],
  ['a "Controle" that is an array', 200, { Controle: [7] }],
  ['a zero "Controle"', 200, { Controle: 0 }],
  ['an empty "Controle" text', 200, { Controle: '' }],
  ['an array body', 200, [{ Controle: 7 }]],
  ['another success status', 201, { Controle: 77 }],
];

beforeEach(async () => {
  // The SiTef settings and the login must be in place before a test pays: the charge goes through
  // SiTef and the order is posted to the back office.
  Object.entries(SITEF_SETTINGS).forEach(([key, value]) => secureStore.setItem(key, value));
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});

afterEach(clearJournal);

/**
 * Collects added and changed labels in one list, so a test can compare the whole sequence the
 * customer would read. A change without a label is recorded as an empty text and would show up in
 * the comparison.
 */
function progressRecorder() {
  const labels: string[] = [];
  const progress: ProgressOps = {
    show: () => {},
    setItems: () => {},
    addItem: (item) => labels.push(item.label),
    updateItem: (change) => labels.push(change.label ?? ''),
  };
  return { labels, progress };
}

/** A customer who pays one burger by PIX: the first submission of the order. */
async function payApproved() {
  const navigate = jest.fn();
  const store = createOrderStore(navigate);
  store.addItem({ product: aProduct({ id: 101, price: 25.9 }), quantity: 1, additional: [], questionsAnswers: [] });
  // The approved answer is scripted before payOrder runs, because the charge is made inside it.
  scriptActivity({ CODRESP: '0', VIA_CLIENTE: 'comprovante' });
  const { labels, progress } = progressRecorder();
  await payOrder({
    type: 'I',
    total: totalCart(store.getState().cartItems),
    charge: paymentPix,
    order: store,
    progress,
  });
  return { store, navigate, labels };
}

async function pendingStatuses() {
  return (await ordersJournal.pending()).map((record) => record.status);
}

describe('the booking rule', () => {
  // Digits in a text count as a number and leading zeros are dropped, so '0417' is order 417. The
  // largest exact integer, 9007199254740991, is still accepted.
  it.each([
    [{ Controle: 417 }, 417],
    [{ Controle: '417' }, 417],
    [{ Controle: '0417' }, 417],
    [{ Controle: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
  ])('books %j as order %p', (body, number) => {
    expect(bookedOrderNumber(200, body)).toBe(number);
  });

  it.each(UNBOOKED_ANSWERS)('does not book %s', (_name, status, body) => {
    expect(bookedOrderNumber(status, body)).toBeNull();
  });
  // A plain Number() would let some of these through: ' 7' becomes 7 and true becomes 1.
  // '9007199254740993' would be rounded to 9007199254740992, a different order's number.
  it.each([[{ Controle: '1.5' }], [{ Controle: ' 7' }], [{ Controle: '9007199254740993' }], [{ Controle: true }]])(
    'does not book %j',
    (body) => expect(bookedOrderNumber(200, body)).toBeNull(),
  );
});

describe.each(UNBOOKED_ANSWERS)('a paid order answered with %s', (_name, status, body) => {
  it('is booked by none of the three paths, shows no number, stays pending, and is booked once when the answer is good', async () => {
    // Counted before anything is sent, so the later checks measure only what this test adds.
    const booked = backoffice().orders.count();
    // The fault stays until clearFaults, so it answers the three sends that follow.
    backoffice().knobs.addFault({ path: ORDER_PATH, status, body });

    // The first submission.
    const { store, navigate, labels } = await payApproved();
    expect(labels).toEqual(['Efetuando pagamento', 'Pagamento efetuado com sucesso', 'Confirmando pedido', 'Pedido não enviado']);
    // 0 is the store's value while there is no order number.
    expect(store.getState().orderNumber).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(await pendingStatuses()).toEqual(['paid']);
    expect(notices.toasts).toContainEqual({ type: 'error', text1: '', text2: NOT_CONFIRMED_MESSAGE });
    // The 201 row is left out: its "Controle" of 77 is valid and it is refused for its status, so
    // this message about a 200 does not apply.
    if (status === 200) expect(logLines.map((line) => line.message)).toContain('[Order] Resposta 200 sem um "Controle" válido: pedido não confirmado:');

    // The customer's "Tentar enviar novamente".
    const payment = store.getState().payment!;
    // A new recorder keeps the retry's labels apart from those of the first submission. The list
    // has no payment step, which shows that a resend does not charge again.
    const retry = progressRecorder();
    await resendPaidOrder(payment, store, retry.progress);
    expect(retry.labels).toEqual(['Confirmando pedido', 'Pedido não enviado']);
    expect(store.getState().orderNumber).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(await pendingStatuses()).toEqual(['paid']);

    // The operator's "Reenviar".
    render(<PendingOrdersCard />);
    expect(await pressForToast('Reenviar')).toEqual({ type: 'error', text1: '', text2: NOT_CONFIRMED_MESSAGE });
    expect(await pendingStatuses()).toEqual(['paid']);
    // Three sends have been answered by now and the back office has still stored nothing.
    expect(backoffice().orders.count()).toBe(booked);

    // The answer is good again: booked once, whichever path sends next.
    backoffice().knobs.clearFaults();
    const done = await pressForToast('Reenviar');
    // The button disappears once the card has no pending order left to send.
    await waitFor(() => expect(screen.queryByText('Reenviar')).toBeNull());
    const [stored] = backoffice().orders.list(1);
    expect(done).toEqual({ type: 'success', text1: 'Pedido enviado', text2: `Pedido número ${stored.controle}` });
    // The customer's side still holds the payment that the operator has just sent. Sending it
    // again must lead to the number already stored and to the confirmation, without a second
    // order, which the count of one more checks.
    await resendPaidOrder(payment, store, retry.progress);
    expect(store.getState().orderNumber).toBe(stored.controle);
    expect(navigate).toHaveBeenCalledWith('/orderConfirmation');
    expect(backoffice().orders.count()).toBe(booked + 1);
    expect(await pendingStatuses()).toEqual([]);
  });
});
