/*
 * Runs the payment step against a demo back office and a scripted SiTef activity, from the server
 * probe to the booked order, and through the ways each part can fail. `atPayment` brings a cart
 * worth R$ 25,00 to the step; the faults set on the back office and the CODRESP scripted for the
 * launcher then decide how it ends. The outcome is checked from several sides: texts, toasts,
 * activity calls, booked orders and the journal's pending records. The catalogue is seeded once
 * and the journal outlives a single test, so a test that leaves a record pending has to dismiss
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { secureStore } from '@/platform/secureStore';
import { AuthApiService } from '@/services/api/AuthApiService';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { captureNotices } from '@/test/captureNotices';
import { logLines } from '@/test/doubles/log';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { aGroup, aProduct } from '@/test/factories';
import { order, renderOrder, seedCatalogue } from '@/test/renderOrder';

import { PROBE_RETRY_MS } from './OrderPayment';

const burger = aProduct({ id: 101, name: 'X-Burguer', price: 12.5, id_group: 1 });
/**
 * `beforeEach` writes these pairs to the secure store under the same keys, ahead of the login.
 */
const SITEF_SETTINGS = {
  'sitef-empresa': '00000000',
  'sitef-endereco': '127.0.0.1',
  'sitef-cnpjAutomacao': '11111111000111',
  'sitef-cnpjCpf': '22222222000122',
};

const backoffice = withDemoBackoffice();
const notices = captureNotices();

/**
 * Uses the store's own operations instead of presses: two burgers at 12.50 make the 25.00 that
 * later checks expect. It returns as soon as the panel is drawn, when the probe may still be
 * unanswered, so callers wait for 'PIX' or the error themselves.
 */
async function atPayment() {
  renderOrder();
  act(() => order().addItem({ product: burger, quantity: 2, additional: [], questionsAnswers: [] }));
  act(() => order().finishOrder());
  await act(() => order().paymentOrder());
  await screen.findByTestId('order-payment');
}

/** Paid by debit, and the post answered 500: the paid-unsent view. Gives back the back office's count before. */
async function paidButNotBooked(): Promise<number> {
  await atPayment();
  await screen.findByText('PIX', {}, { timeout: 5000 });
  // Counted before the failing post, so that callers can compare with `booked + 1` whatever
  // earlier tests have booked.
  const booked = backoffice().orders.count();
  // `times: 1` fails the first post alone; a resend later in the same test gets through without
  // clearing the fault.
  backoffice().knobs.addFault({ path: '/comandamesa/lancacompletatotem', status: 500, times: 1 });
  // The charge itself is approved. Together with the failed post this gives an order that is paid
  // for but not booked.
  scriptActivity({ CODRESP: '0' });
  fireEvent.press(screen.getByTestId('payment-D'));
  await screen.findByText('Pagamento aprovado. Não foi possível enviar o pedido.', {}, { timeout: 5000 });
  return booked;
}

// Seeded once: a reset of the test SQLite would also close the payment journal's file.
beforeAll(() => seedCatalogue({ groups: [aGroup({ id: 1 })], products: [burger] }));

beforeEach(async () => {
  resetActivityLauncher();
  Object.entries(SITEF_SETTINGS).forEach(([key, value]) => secureStore.setItem(key, value));
  // The login is asserted here, so that a failure shows up as a failed login and not later as a
  // panel that never appears.
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});

describe('the payment step', () => {
  it('offers the three means of payment once the server answers, and books a paid order', async () => {
    await atPayment();
    // The step was opened through the store and not by the footer's button, so no probe was
    // answered ahead and the panel starts out loading.
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await screen.findByText('PIX', {}, { timeout: 5000 });
    expect(screen.getByText('Cartão de Crédito')).toBeTruthy();
    expect(screen.getByText('Cartão de Débito')).toBeTruthy();

    scriptActivity({ CODRESP: '0', VIA_CLIENTE: 'comprovante' });
    fireEvent.press(screen.getByTestId('payment-I'));
    await waitFor(() => expect(order().orderNumber).toBeGreaterThan(0), { timeout: 5000 });

    // The amount goes to SiTef in cents, with no separator: 2 × 12.50 = 25.00 becomes '2500'.
    expect(activityCalls()[0].extras).toMatchObject({ modalidade: '122', valor: '2500' });
    expect(backoffice().orders.count()).toBe(1);
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('books the order to be paid at the counter when the terminal takes it, without starting SiTef', async () => {
    // Stored before the step is drawn, because the list reads the setting while rendering; a later
    // write would not redraw the panel by itself.
    secureStore.setItem('opt-payAtCounter', 'S');
    await atPayment();
    fireEvent.press(await screen.findByText('Pagar no caixa', {}, { timeout: 5000 }));
    await waitFor(() => expect(order().orderNumber).toBeGreaterThan(0), { timeout: 5000 });

    expect(activityCalls()).toEqual([]);
    const [stored] = backoffice().orders.list();
    // The number the customer gets has to be the one the back office booked the order under.
    expect(stored.controle).toBe(order().orderNumber);
    expect(stored.order).toMatchObject({ TIPO_PAGAMENTO: '', VALOR_TOTAL: 25 });
    expect(stored.order).not.toHaveProperty('SITEF');
    expect(order()).toMatchObject({ paysAtCounter: true, payment: null });
    expect(await ordersJournal.pending()).toEqual([]);
  });

  // Only 'S' adds the counter card; a missing setting and 'N' give the same three cards.
  it.each([
    { setting: null, cards: ['payment-I', 'payment-C', 'payment-D'] },
    { setting: 'N', cards: ['payment-I', 'payment-C', 'payment-D'] },
    { setting: 'S', cards: ['payment-I', 'payment-C', 'payment-D', 'payment-counter'] },
  ])('with "opt-payAtCounter" $setting offers $cards', async ({ setting, cards }) => {
    if (setting) secureStore.setItem('opt-payAtCounter', setting);
    await atPayment();
    await screen.findByText('PIX', {}, { timeout: 5000 });
    // The ids come back in the order drawn, and `toEqual` compares them in that order, so this
    // checks the sequence of the cards as well as their presence.
    expect(screen.queryAllByTestId(/^payment-(I|C|D|counter)$/).map((card) => card.props.testID)).toEqual(cards);
  });

  it('shows the connection error when the server does not answer the probe', async () => {
    // Without `times` the fault stays on, so a repeated probe fails as well and cannot bring the
    // list up during the checks.
    backoffice().knobs.addFault({ path: '/teste', status: 503 });
    await atPayment();
    await screen.findByText('Não foi possível se conectar ao servidor.', {}, { timeout: 5000 });
    expect(screen.queryByText('PIX')).toBeNull();
  });

  it.each([
    ['5', 'a decline', 'Pagamento não aprovado. Tente outro cartão ou outra forma de pagamento.'],
    ['-6', 'a cancel on the pinpad', 'Pagamento cancelado.'],
  ])('says in the panel what CODRESP %p (%s) means, beside the TEF toast', async (code, _name, text) => {
    await atPayment();
    await screen.findByText('PIX', {}, { timeout: 5000 });
    scriptActivity({ CODRESP: code });
    fireEvent.press(screen.getByTestId('payment-C'));

    const advice = await screen.findByTestId('payment-declined', {}, { timeout: 5000 });
    expect(advice).toHaveTextContent(text);
    // The toast has the same title for both codes; the text in the panel is what tells a decline
    // from a cancel here.
    expect(notices.toasts.map((toast) => toast.text1)).toEqual(['Erro na operação TEF']);
    expect(screen.getByTestId('payment-I')).toBeTruthy();

    // The next attempt starts without it, and an approved one never shows it.
    scriptActivity({ CODRESP: '0' });
    fireEvent.press(screen.getByTestId('payment-I'));
    // Checked without waiting: the press handler clears the old refusal before its first `await`,
    // so the text is gone as soon as the press returns.
    expect(screen.queryByTestId('payment-declined')).toBeNull();
    await waitFor(() => expect(order().orderNumber).toBeGreaterThan(0), { timeout: 5000 });
  });

  it('probes the server again by itself while the error shows, and offers the means of payment once it answers', async () => {
    backoffice().knobs.addFault({ path: '/teste', status: 503 });
    await atPayment();
    await screen.findByText('Não foi possível se conectar ao servidor.', {}, { timeout: 5000 });
    expect(notices.toasts.map((toast) => toast.text1)).toEqual(['Erro ao comunicar com o servidor']);

    // The fault is lifted and nothing is pressed, which leaves the step's own timer as the way
    // back to the list.
    backoffice().knobs.clearFaults();
    // The wait has to outlast one retry interval: 5 s plus 10 s to spare. With the 5 s allowed for
    // the error above, the waits can reach 20 s, so the limit of this test is raised to 25 s.
    await screen.findByText('PIX', {}, { timeout: PROBE_RETRY_MS + 10000 });
    // The panel's own text was enough: the probes after the first raise no toast.
    expect(notices.toasts).toHaveLength(1);
  }, PROBE_RETRY_MS + 20000);

  it('"Tentar novamente" probes at once', async () => {
    // Only the first probe fails, so the one started by the button is answered.
    backoffice().knobs.addFault({ path: '/teste', status: 503, times: 1 });
    await atPayment();
    await screen.findByText('Não foi possível se conectar ao servidor.', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('probe-retry'));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    // Well before the next probe of its own.
    await screen.findByText('PIX', {}, { timeout: PROBE_RETRY_MS - 1000 });
  });

  it.each([
    // Only the first probe gets through: the step must take the answer of the one the press started.
    { fault: { skip: 1, status: 503 }, name: 'takes the answer of the probe its press started' },
    // The press's probe fails quietly: the step asks again itself, as without it.
    { fault: { times: 1, status: 503 }, name: 'asks again itself when the probe its press started failed' },
  ])('from the footer\'s "efetuar pagamento", $name', async ({ fault }) => {
    renderOrder();
    act(() => order().addItem({ product: burger, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().finishOrder());
    // Added after the summary is reached and just before the press, so that the press's own probe
    // is the first one the fault counts. With `skip: 1` that probe passes and later ones get 503;
    // with `times: 1` it alone fails.
    backoffice().knobs.addFault({ path: '/teste', ...fault });
    // A real press, unlike in `atPayment`: the probe made ahead belongs to the footer's button,
    // not to the store operation.
    fireEvent.press(screen.getByTestId('footer-confirm'));
    await screen.findByText('PIX', {}, { timeout: 5000 });
    // Neither case may raise a toast, including the one where the press's probe got a 503.
    expect(notices.toasts).toEqual([]);
  });

  it('after an approved payment whose order failed, resends the order as charged instead of charging again', async () => {
    const booked = await paidButNotBooked();
    expect(screen.queryByText('PIX')).toBeNull();
    // The customer who paid is held here: nothing to cancel, nothing else to choose.
    expect(screen.getByText('Se o problema continuar, chame um atendente.')).toBeTruthy();
    expect(screen.queryByText('cancelar pedido')).toBeNull();
    expect(within(screen.getByTestId('order-payment')).queryByText('escolher outros produtos')).toBeNull();
    // The button waits for the failed submission to end: both of its toasts.
    await waitFor(() => expect(notices.toasts.map((toast) => toast.text1)).toEqual(['Erro ao comunicar com o servidor', '']), { timeout: 5000 });
    // The journal still holds the payment, and its reference is the code that the panel must show
    // below.
    const [paid] = await ordersJournal.pending();
    expect(paid.status).toBe('paid');
    // Something to show staff: the payment's code, what was paid and for what.
    expect(await screen.findByTestId('payment-code')).toHaveTextContent(`Código do pagamento: ${paid.reference}`);
    expect(screen.getByText('Mostre este código a um atendente.')).toBeTruthy();
    // The item and its amount are separate texts, and the matcher joins them with no space
    // between, hence 'X-BurguerR$'.
    expect(screen.getByTestId('payment-line')).toHaveTextContent('2 × X-BurguerR$ 25,00');
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('R$ 25,00');

    // The customer went back and added to the cart: what was charged is still what is sent.
    act(() => order().addItem({ product: burger, quantity: 5, additional: [], questionsAnswers: [] }));
    fireEvent.press(screen.getByText('Tentar enviar novamente'));
    await waitFor(() => expect(order().orderNumber).toBeGreaterThan(0), { timeout: 5000 });
    // Still the single launch from the first payment: sending the order again must not start
    // SiTef.
    expect(activityCalls()).toHaveLength(1);
    expect(backoffice().orders.count()).toBe(booked + 1);
    // The cart now holds seven burgers, worth 87.50, but the booked total has to stay at the 25.00
    // that was charged.
    expect(backoffice().orders.list(1)[0].order).toMatchObject({ VALOR_TOTAL: 25, TIPO_PAGAMENTO: 'D' });
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('posts nothing when the payment record cannot be read, says so, and sends it once it can', async () => {
    const booked = await paidButNotBooked();
    // Both toasts must be out first: until the failed submission has ended, the resend button is
    // disabled and a press would do nothing.
    await waitFor(() => expect(notices.toasts).toHaveLength(2), { timeout: 5000 });

    // Rejects on every call until restored, not just once, so any read of the record during this
    // attempt fails.
    const find = jest.spyOn(ordersJournal, 'find').mockRejectedValue(new Error('disk I/O error'));
    fireEvent.press(screen.getByText('Tentar enviar novamente'));
    await screen.findByText('Não foi possível ler o registro do pagamento.', {}, { timeout: 5000 });
    // The count has not moved: without the record, what was charged is unknown, so nothing may be
    // posted in its place.
    expect(backoffice().orders.count()).toBe(booked);
    expect(logLines).toContainEqual(expect.objectContaining({ level: 'warn', message: expect.stringContaining('[Payment]'), detail: 'disk I/O error' }));

    // With the real `find` back, the same button sends the order, which shows that the failed read
    // left the payment recoverable.
    find.mockRestore();
    fireEvent.press(screen.getByText('Tentar enviar novamente'));
    await waitFor(() => expect(order().orderNumber).toBeGreaterThan(0), { timeout: 5000 });
    expect(backoffice().orders.count()).toBe(booked + 1);
    expect(backoffice().orders.list(1)[0].order).toMatchObject({ VALOR_TOTAL: 25, TIPO_PAGAMENTO: 'D' });
  });

  it('after a SiTef run that ended without data, offers no card until the customer says nothing was charged', async () => {
    await atPayment();
    await screen.findByText('PIX', {}, { timeout: 5000 });
    // A result without CODRESP is neither an approval nor a refusal, so the step cannot tell
    // whether the customer was charged.
    scriptActivity({});
    fireEvent.press(screen.getByTestId('payment-C'));

    await screen.findByText('Não foi possível confirmar o pagamento.', {}, { timeout: 5000 });
    expect(screen.getByText('Se o valor foi cobrado, chame um atendente antes de pagar de novo.')).toBeTruthy();
    expect(notices.toasts).toEqual([{ type: 'error', text1: '', text2: 'SiTef não retornou dados da transação.' }]);
    expect(screen.queryByText('PIX')).toBeNull();
    expect(screen.queryByText('cancelar pedido')).toBeNull();
    expect(within(screen.getByTestId('order-payment')).queryByText('escolher outros produtos')).toBeNull();
    const [record] = await ordersJournal.pending();
    // The record stays at 'started', unlike the 'paid' of an approved payment whose order failed.
    expect(record.status).toBe('started');
    expect(await screen.findByTestId('payment-code')).toHaveTextContent(`Código do pagamento: ${record.reference}`);
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('R$ 25,00');

    fireEvent.press(screen.getByText('Não fui cobrado, pagar novamente'));
    expect(await screen.findByText('PIX')).toBeTruthy();
    expect(screen.getByText('cancelar pedido')).toBeTruthy();
    // The customer's answer only brings the cards back; no second charge starts until one of them
    // is pressed.
    expect(activityCalls()).toHaveLength(1);
    // Still for the operator to check in SiTef.
    expect((await ordersJournal.pending()).map((pending) => pending.status)).toEqual(['started']);
    // Other tests here expect `pending` to be empty or take its first record, so this one must not
    // be left behind.
    await ordersJournal.dismiss(record.key);
  });
});
