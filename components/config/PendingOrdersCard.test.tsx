/*
 * Exercises the pending orders card against the real journal and a demo back office, from the
 * record to the button, the toast and the record's final status. Each test writes its records with
 * journal or ordersJournal before rendering, since the card reads them on mounting. The journal is
 * cleared after each test, so a record left open by one does not appear in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthApiService } from '@/services/api/AuthApiService';
import { ORDER_PATH } from '@/services/api/lancaCompleta';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { clearJournal } from '@/test/journal';
import { logLines } from '@/test/doubles/log';
import { pressForToast } from '@/test/pressForToast';

import { JOURNAL_RETRY_MS, PendingOrdersCard } from './PendingOrdersCard';

const backoffice = withDemoBackoffice();

/**
 * A card order whose total agrees with its single item, 1 × 19.9. The journal helper stores it as
 * the body of a paid record.
 */
const ORDER = {
  NUM_MESA_COMA: 1001,
  TIPOENTREGA: '',
  LANCADO_POR: 3,
  TIPO_PAGAMENTO: 'C',
  VALOR_TOTAL: 19.9,
  SITEF: { CODRESP: '0', mensagemRetorno: 'Sucesso na execução da função.' },
  itens: [{ NUM_PRODUTO: 101, QTDE_PRODUTO: 1, VALOR_PRODUTO: 19.9, OBS_ITEM_MESA: '', itensadicionais: [], itensfracionados: [] }],
};
/**
 * The same order without its SiTef result; the removed part goes to a variable that is not used.
 */
const { SITEF: _sitef, ...ORDER_WITHOUT_SITEF } = ORDER;

/** A paid, unbooked record; or, as "started", one whose SiTef run never answered (its body has no result yet). */
async function journal(key: string, status: 'paid' | 'started') {
  // The body is a JSON array holding one order, not the bare order.
  const body = JSON.stringify([status === 'paid' ? ORDER : ORDER_WITHOUT_SITEF]);
  await ordersJournal.begin({ key, amount: 19.9, paymentType: 'C', coupon: '20260101120000', body });
  // A started record stops after begin. A paid one also gets its result, together with the body
  // that now includes it.
  if (status === 'paid') await ordersJournal.recordResult(key, JSON.stringify(ORDER.SITEF), true, body);
}

/**
 * Reads the status from the journal rather than from the screen, and gives undefined when the key
 * is unknown.
 */
const statusOf = async (key: string) => (await ordersJournal.find(key))?.status;

// Logs in before each test, so a login problem shows up here and not as a puzzling failure to
// send.
beforeEach(async () => {
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});

afterEach(clearJournal);

describe('the operator\'s pending orders', () => {
  it('is not shown when nothing is pending', async () => {
    render(<PendingOrdersCard />);
    // Lets the journal read finish first. The card is also empty before its first read, so without
    // this the check would pass without proving anything.
    await act(async () => {});
    expect(screen.queryByText('Pedidos pagos pendentes')).toBeNull();
  });

  it('sends a charge found in SiTef under its key, without the "SITEF" nobody has, and books it once', async () => {
    await journal('conferido', 'started');
    render(<PendingOrdersCard />);
    expect(await screen.findByText('verificar no SiTef')).toBeTruthy();

    const done = await pressForToast('Enviar pedido');
    // The newest order held by the back office; its number must be the one told in the toast.
    const [stored] = backoffice().orders.list(1);
    expect(done).toEqual({ type: 'success', text1: 'Pedido enviado', text2: `Pedido número ${stored.controle}` });
    // The operator confirmed the charge by hand, so the order goes out without a SiTef result
    // instead of with an invented one.
    expect(stored.order).toEqual(ORDER_WITHOUT_SITEF);
    expect(await statusOf('conferido')).toBe('sent');
    // The card disappears only after it has read the journal again, which happens after the toast.
    await waitFor(() => expect(screen.queryByText('Pedidos pagos pendentes')).toBeNull());
  });

  // Columns: the button, the starting status, the question, the status after "sim" and the toast's
  // title.
  it.each([
    ['Dispensar', 'started', 'Dispensar este registro? Use só se o valor não foi cobrado.', 'dismissed', 'Registro dispensado'],
    ['Resolvido fora do totem', 'paid', 'Marcar este pedido como resolvido fora do totem? Ele sai desta lista.', 'resolved', 'Pedido resolvido'],
  ] as const)('"%s" on a %s record asks first, does nothing on "não", and closes the record on "sim"', async (label, status, question, closed, title) => {
    await journal('registro', status);
    // Counted before rendering, to prove at the end that closing a record by hand sends no order.
    const booked = backoffice().orders.count();
    render(<PendingOrdersCard />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'não' }));
    expect(screen.queryByText(question)).toBeNull();
    // Answering "não" must leave the journal untouched as well as hide the question.
    expect(await statusOf('registro')).toBe(status);

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect((await pressForToast('sim')).text1).toBe(title);
    expect(await statusOf('registro')).toBe(closed);
    await waitFor(() => expect(screen.queryByText('Pedidos pagos pendentes')).toBeNull());
    expect(backoffice().orders.count()).toBe(booked);
  });

  it('says why a resend failed and keeps the record', async () => {
    await journal('recusado', 'paid');
    // Makes the back office answer the order with a 500 and a reason, which has to reach the
    // operator in the toast.
    backoffice().knobs.addFault({ path: ORDER_PATH, status: 500, body: { error: 'Caixa fechado' } });
    render(<PendingOrdersCard />);
    expect(await pressForToast('Reenviar')).toEqual({ type: 'error', text1: 'Erro ao comunicar com o servidor', text2: 'Caixa fechado\n\n' });
    // The buttons are disabled while an action runs, so an enabled one shows that the failed
    // attempt is over and may be repeated.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reenviar' })).toBeEnabled());
    expect(await statusOf('recusado')).toBe('paid');
  });

  it('says when the journal cannot be read, and lists the record as soon as it can', async () => {
    await journal('ilegivel', 'paid');
    // Only the first read fails; the retry reaches the real journal and finds the record.
    const pending = jest.spyOn(ordersJournal, 'pending').mockRejectedValueOnce(new Error('disk I/O error'));
    render(<PendingOrdersCard />);
    expect(await screen.findByText('Não foi possível ler os pedidos pagos. Tentando de novo…')).toBeTruthy();
    expect(logLines).toContainEqual(expect.objectContaining({ level: 'warn', detail: 'disk I/O error' }));
    // Waits for the card's own retry delay plus a margin, as nothing else triggers the second
    // read.
    expect(await screen.findByRole('button', { name: 'Reenviar' }, { timeout: JOURNAL_RETRY_MS + 5000 })).toBeTruthy();
    expect(screen.queryByText('Não foi possível ler os pedidos pagos. Tentando de novo…')).toBeNull();
    // Puts the real method back for the tests that follow.
    pending.mockRestore();
  });

  it("shows each record's payment code, and SiTef's NSU and authorisation when SiTef gave them", async () => {
    await journal('sem-numeros', 'started');
    await ordersJournal.begin({ key: 'com-numeros', amount: 19.9, paymentType: 'C', coupon: '20260101120000', body: JSON.stringify([ORDER]) });
    // This result carries both numbers, unlike the one written by the journal helper.
    await ordersJournal.recordResult('com-numeros', JSON.stringify({ CODRESP: '0', NSU_SITEF: '000731205', COD_AUTORIZACAO: '482913' }), true, JSON.stringify([ORDER]));
    render(<PendingOrdersCard />);
    const codes = await screen.findAllByTestId('pending-order-code');
    const references = await Promise.all(['sem-numeros', 'com-numeros'].map(async (key) => (await ordersJournal.find(key))?.reference));
    // Compared as lists, so this also checks that the records appear in the order in which they
    // were begun.
    expect(codes.map((code) => code.props.children)).toEqual(references.map((reference) => `Código do pagamento: ${reference}`));
    expect(screen.getByText(/NSU 000731205 · Autorização 482913$/)).toBeTruthy();
    // Exactly one match: the record without numbers must not show an empty NSU label.
    expect(screen.queryAllByText(/NSU/)).toHaveLength(1);
  });
});

