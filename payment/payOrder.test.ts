/*
 * Drives `payOrder` and `resendPaidOrder` against the real journal, with the SiTef charge, the
 * order store and the progress panel replaced by mocks. `setup` builds one payment attempt and
 * collects its toasts and progress labels; `journal` and `resend` do the same for a resend, first
 * bringing a record to a given status. The journal is shared by the tests, and several expect
 * `pending()` to be empty or to hold one record. Each payment test therefore settles what it
 * leaves open, while the resend tests clear the journal after every run.
 */
import type { PaymentRecord, SendOrderResult } from '@/context/AppContext';
import { changeLanguage } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { buildOrderBody } from '@/services/api/orderBody';
import { SITEF_NO_RESULT_MESSAGE, SitefNoResultError } from '@/sitef/useSitef';
import type { SitefResult } from '@/sitef/sitefResult';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { clearJournal } from '@/test/journal';

import { INVALID_TOTAL_MESSAGE, JOURNAL_FAILURE_MESSAGE, payOrder, resendPaidOrder, type ProgressOps } from './payOrder';

const approved: SitefResult = { CODRESP: '0', VIA_CLIENTE: 'via', mensagemRetorno: 'Transação aprovada' };

/**
 * `splice(0)` empties the list as it hands back the functions, so each subscription ends once and
 * no later test's toasts reach an old array.
 */
const unsubscribers: (() => void)[] = [];
afterEach(() => unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe()));

/**
 * The mocked `sendOrder` returns `sent` without touching the journal. Even a confirmed order stays
 * `paid` there until the test settles it.
 */
function setup(charge: () => Promise<SitefResult>, sent: SendOrderResult = { confirmed: true, orderNumber: 417 }) {
  const toasts: ToastNotice[] = [];
  unsubscribers.push(subscribeToasts((toast) => toasts.push(toast)));
  const labels: string[] = [];
  const progress: ProgressOps = {
    show: jest.fn(),
    setItems: jest.fn(),
    addItem: (item) => labels.push(item.label),
    // Added and updated items share one list, so `labels` shows the order of the steps; an update
    // without a label would appear as ''.
    updateItem: (change) => labels.push(change.label ?? ''),
  };
  // `orderBody` goes through the real `buildOrderBody`, as `payOrder` calls it twice: with only
  // the type before the charge, then with the SiTef result once approved.
  const order = {
    orderBody: jest.fn((payment?: Partial<PaymentRecord>) =>
      buildOrderBody({ terminal: 1001, items: [], tipoEntrega: '', tipoPagamento: payment?.type ?? '', total: 0.1, sitef: payment?.sitefResult }),
    ),
    setPayment: jest.fn(),
    setUncertainCharge: jest.fn(),
    sendOrder: jest.fn(async () => sent),
  };
  const deps = { type: 'I' as const, total: 0.1, charge: jest.fn(charge), order, progress };
  return { deps, order, toasts, labels };
}

describe('paying an order', () => {
  it('charges the total, journals the approved order and posts exactly the body journalled', async () => {
    const { deps, order, labels, toasts } = setup(async () => approved);
    await payOrder(deps);

    expect(deps.charge).toHaveBeenCalledWith({ valuePayment: 0.1, numeroCupom: expect.stringMatching(/^\d{14}$/) });
    const payment = order.setPayment.mock.calls[0][0];
    expect(payment).toMatchObject({ type: 'I', sitefResult: approved, idempotencyKey: expect.any(String) });
    // The key handed to the order must be the one the journal uses, or a resend could not find
    // what was charged.
    const record = await ordersJournal.find(payment.idempotencyKey);
    expect(record).toMatchObject({ status: 'paid', sitefResult: JSON.stringify(approved) });
    // The posted body never went through JSON but the journalled one did; this matcher ignores
    // undefined properties, so the two still compare equal.
    expect(order.sendOrder).toHaveBeenCalledWith({ payment, body: JSON.parse(record!.body) });
    expect(labels).toEqual(['Efetuando pagamento', 'Pagamento efetuado com sucesso', 'Confirmando pedido', 'Pedido confirmado com sucesso']);
    // Takes the paid record out of `pending()`, which the next tests expect to find empty.
    await ordersJournal.markSent(payment.idempotencyKey, '417');
    expect(toasts).toEqual([]);
    expect(deps.progress.show).toHaveBeenLastCalledWith(false);
    expect(deps.progress.setItems).toHaveBeenLastCalledWith([]);
  });

  // Approval is a strict comparison with the string '0'. '00' would equal 0 as a number, yet it
  // must take the refused path like '5' and '-6'.
  it.each<[string, string, Language, string, string]>([
    ['5', 'declined by the bank', 'pt', 'Erro na operação TEF', 'Negada pelo autorizador. (5)'],
    ['-6', 'cancelled on the pinpad', 'pt', 'Erro na operação TEF', 'Operação cancelada pelo usuário (no pinpad).'],
    ['00', 'a code that only looks like approval', 'pt', 'Erro na operação TEF', 'Erro não identificado. (00)'],
    ['-6', 'cancelled, in English', 'en', 'Card payment error', 'Operation cancelled by the customer (on the pinpad).'],
    ['5', 'declined, in Spanish', 'es', 'Error en el pago con tarjeta', 'Rechazada por el emisor. (5)'],
  ])('records CODRESP %p (%s) as not paid, shows the TEF toast and posts nothing', async (code, _case, language, title, message) => {
    // Set before paying, because the toast's text is chosen in the current language when the
    // refusal is handled.
    changeLanguage(language);
    // The record keeps SiTef's message as the bridge gave it, in Portuguese.
    const { deps, order, toasts } = setup(async () => ({ CODRESP: code, mensagemRetorno: 'mensagem' }));
    await payOrder(deps);
    expect(toasts).toEqual([{ type: 'error', text1: title, text2: message }]);
    expect(order.setPayment).not.toHaveBeenCalled();
    expect(order.sendOrder).not.toHaveBeenCalled();
    // Recording the result as not approved is enough to close the attempt, so nothing is left to
    // clean up.
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('keeps a paid order that the back office did not confirm for the operator, with SITEF in its body', async () => {
    const { deps } = setup(async () => approved, { confirmed: false });
    await payOrder(deps);
    const [record] = await ordersJournal.pending();
    expect(record).toMatchObject({ status: 'paid', paymentType: 'I', amount: 0.1 });
    // The body journalled before the charge had no SiTef result; finding it here proves the
    // approval replaced that body.
    expect(JSON.parse(record.body)[0].SITEF).toEqual(approved);
    expect(deps.charge).toHaveBeenCalledTimes(1);
    await ordersJournal.dismiss(record.key);
  });

  it('closes the record when the bridge refuses before charging, but leaves it open when SiTef answered nothing', async () => {
    // The charge was already under way for `payOrder`, so the error goes to `closeRefusedAttempt`,
    // which closes a record still `started`.
    const refused = setup(async () => {
      throw new Error('Configuração sitef não realizada!');
    });
    await payOrder(refused.deps);
    expect(refused.toasts).toEqual([{ type: 'error', text1: '', text2: 'Configuração sitef não realizada!' }]);
    expect(await ordersJournal.pending()).toEqual([]);

    const silent = setup(async () => {
      throw new SitefNoResultError();
    });
    await payOrder(silent.deps);
    // Taking the first record is enough, since the refused attempt above left none pending.
    const [record] = await ordersJournal.pending();
    expect(record.status).toBe('started');
    expect(silent.toasts).toEqual([{ type: 'error', text1: '', text2: SITEF_NO_RESULT_MESSAGE }]);
    // The order is held: no card is offered until the customer says nothing was charged.
    expect(silent.order.setUncertainCharge).toHaveBeenCalledWith(record.key);
    expect(refused.order.setUncertainCharge).not.toHaveBeenCalled();
    await ordersJournal.dismiss(record.key);
  });

  it('knows an unanswered charge by the kind of failure, not by its text', async () => {
    // A launcher that failed before SiTef ran, whatever its message says.
    const { deps, order } = setup(async () => {
      throw new Error(SITEF_NO_RESULT_MESSAGE);
    });
    await payOrder(deps);
    expect(order.setUncertainCharge).not.toHaveBeenCalled();
    expect(await ordersJournal.pending()).toEqual([]);
  });

  // Zero and -5 fail the `<= 0` test. NaN passes it, as every comparison with NaN is false, and so
  // does Infinity; `Number.isFinite` stops those two.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('never starts SiTef nor journals anything for a total of %p', async (total) => {
    const { deps, toasts } = setup(async () => approved);
    await payOrder({ ...deps, total });
    expect(deps.charge).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ type: 'error', text1: '', text2: INVALID_TOTAL_MESSAGE }]);
    expect(await ordersJournal.pending()).toEqual([]);
    // The total is checked before the panel opens, so not even the closing `show(false)` runs.
    expect(deps.progress.show).not.toHaveBeenCalled();
  });

  it('does not start SiTef when the attempt cannot be recorded', async () => {
    // The customer sees the journal failure message, not 'disk full', which only goes to the log.
    const begin = jest.spyOn(ordersJournal, 'begin').mockRejectedValueOnce(new Error('disk full'));
    const { deps, toasts } = setup(async () => approved);
    await payOrder(deps);
    expect(deps.charge).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ type: 'error', text1: '', text2: JOURNAL_FAILURE_MESSAGE }]);
    // The resend tests below need the real `begin`.
    begin.mockRestore();
  });
});

describe("the customer's resend", () => {
  // Has no SITEF, so a resend that adds one to a `paid` body would be noticed.
  const CHARGED = [{ NUM_MESA_COMA: 1001, TIPOENTREGA: '', LANCADO_POR: 3, TIPO_PAGAMENTO: 'C', VALOR_TOTAL: 9, itens: [] }];
  const payment: PaymentRecord = { type: 'C', sitefResult: approved, idempotencyKey: 'chave' };

  // Reaches each status through the journal's own calls, in the order a real payment makes them:
  // begun, result recorded, then sent or resolved.
  async function journal(status: 'started' | 'paid' | 'sent' | 'resolved', body = JSON.stringify(CHARGED)) {
    await ordersJournal.begin({ key: 'chave', amount: 9, paymentType: 'C', coupon: '20260101120000', body });
    if (status === 'started') return;
    await ordersJournal.recordResult('chave', JSON.stringify(approved), true, body);
    if (status === 'sent') await ordersJournal.markSent('chave', '88');
    if (status === 'resolved') await ordersJournal.resolve('chave');
  }

  // Order number 5 differs from the 88 journalled as sent, so a test can tell a number read from
  // the journal from one given by a new post. `outcome` is a promise: await it before checking the
  // mocks.
  function resend() {
    const order = { sendOrder: jest.fn(async (): Promise<SendOrderResult> => ({ confirmed: true, orderNumber: 5 })), confirmOrder: jest.fn() };
    const progress = { addItem: jest.fn(), updateItem: jest.fn() };
    return { order, outcome: resendPaidOrder(payment, order, progress) };
  }

  // Every test here uses the key 'chave', so a record left behind would be found by the next one.
  afterEach(() => clearJournal());

  // A missing record and a body that fails to parse end in the same `catch`. A resolved record is
  // read well but is neither `sent`, `paid` nor `started`, hence `settled`.
  it.each([
    ['no record', async () => {}, 'unreadable'],
    ['a record whose body cannot be read', () => journal('paid', 'não é JSON'), 'unreadable'],
    ['a record staff settled outside the kiosk', () => journal('resolved'), 'settled'],
  ] as const)('posts nothing for %s', async (_name, write, expected) => {
    await write();
    const { order, outcome } = resend();
    expect(await outcome).toBe(expected);
    expect(order.sendOrder).not.toHaveBeenCalled();
    expect(order.confirmOrder).not.toHaveBeenCalled();
  });

  it('shows the number of an order booked meanwhile without posting it', async () => {
    await journal('sent');
    const { order, outcome } = resend();
    expect(await outcome).toBe('booked');
    // The journal keeps the number as the text '88'; the confirmation receives it converted to 88.
    expect(order.confirmOrder).toHaveBeenCalledWith(88);
    expect(order.sendOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['paid', CHARGED],
    // The approval never reached the journal: the body charged, with this payment's result.
    ['started', [{ ...CHARGED[0], SITEF: approved, itens: [] }]],
  ] as const)('posts the body journalled for a %s record', async (status, posted) => {
    await journal(status);
    const { order, outcome } = resend();
    expect(await outcome).toBe('booked');
    expect(order.sendOrder).toHaveBeenCalledWith({ payment, body: posted });
  });
});

