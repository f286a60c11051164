/*
 * Runs the sales card against a journal filled through the journal's own write calls. Orders are
 * seeded in several statuses and one is moved to yesterday by raw SQL; then the card is rendered,
 * and its lines, its week list and the exported CSV are compared with sums worked out by hand.
 * Shared files are emptied before the test and the journal after it, so one run's rows don't reach
 * the next.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { localDay } from '@/payment/salesSummary';
import { JOURNAL_FILE } from '@/services/journal/journalFile';
import { ordersJournal, type PaymentType } from '@/services/journal/ordersJournal';
import { captureNotices } from '@/test/captureNotices';
import { clearSharedFiles, sharedFiles } from '@/test/doubles/fileSharing';
import { rawDatabase } from '@/test/doubles/sqlite';
import { clearJournal } from '@/test/journal';

import { SalesCard } from './SalesCard';

const notices = captureNotices();

const CPF = '529.982.247-25';

/** One attempt with the customer's data in its body, left in `status`. */
async function sale(key: string, paymentType: PaymentType, amount: number, status: 'sent' | 'paid' | 'started' | 'declined' | 'resolved') {
  const body = JSON.stringify([{ NUM_MESA_COMA: 1001, NOME_CLIENTE: 'Ana', CPF_CLIENTE: CPF, FONE_CLIENTE: '(11) 98765-4321', itens: [] }]);
  await ordersJournal.begin({ key, amount, paymentType, coupon: '20261225120000', body });
  if (status === 'started') return;
  const sitef = JSON.stringify({ CODRESP: status === 'declined' ? '5' : '0', NSU_SITEF: `nsu-${key}` });
  // The third argument is false for a declined sale alone; the 99 of 'recusado' then appears
  // neither in the sums checked below nor in the CSV.
  await ordersJournal.recordResult(key, sitef, status !== 'declined', body);
  // The order number comes from the key's length: 'pix' gives 103, 'debito' 106 and 'credito' 107,
  // the numbers expected in the CSV. Renaming a key changes them.
  if (status === 'sent') await ordersJournal.markSent(key, String(100 + key.length));
  if (status === 'resolved') await ordersJournal.resolve(key);
}

beforeEach(clearSharedFiles);
afterEach(clearJournal);

describe('the day\'s sales', () => {
  it('counts and totals today by means of payment, and exports today\'s money records without the customer', async () => {
    await sale('pix', 'I', 10, 'sent');
    await sale('credito', 'C', 20.5, 'sent');
    await sale('debito', 'D', 7.25, 'sent');
    await sale('pendente', 'C', 12, 'paid');
    await sale('recusado', 'D', 99, 'declined');
    await sale('ontem', 'I', 30, 'sent');
    // To be paid at the counter: booked (counted apart, never as charged), and one never booked (not counted).
    await ordersJournal.beginUnpaid({ key: 'caixa', amount: 15, body: '[]' });
    await ordersJournal.markSent('caixa', '120');
    await ordersJournal.beginUnpaid({ key: 'caixa-falhou', amount: 8, body: '[]' });
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
    // Moves the start time alone, so the sale keeps its sent status but counts for another day:
    // its 30,00 is missing from today's sum and shows in the week list.
    rawDatabase(JOURNAL_FILE).prepare("update paid_orders set started_at = ? where idempotency_key = 'ontem'").run(yesterday);

    render(<SalesCard />);
    const today = await screen.findByTestId('sales-today');
    const line = (testID: string) => within(today).getByTestId(testID);
    // 10 + 20.5 + 7.25 = 37.75 over three orders. Label and value are sibling texts, joined
    // without a space.
    expect(line('sales-booked')).toHaveTextContent('Pedidos enviados3 · R$ 37,75');
    expect(line('sales-kind-I')).toHaveTextContent('PIX1 · R$ 10,00');
    expect(line('sales-kind-C')).toHaveTextContent('Crédito1 · R$ 20,50');
    expect(line('sales-kind-D')).toHaveTextContent('Débito1 · R$ 7,25');
    expect(line('sales-counter')).toHaveTextContent('No caixa (a pagar)1 · R$ 15,00');
    expect(line('sales-pending')).toHaveTextContent('Pagos, aguardando envio1 · R$ 12,00');
    expect(line('sales-unanswered')).toHaveTextContent('A verificar no SiTef0 · R$ 0,00');
    const week = screen.getByTestId('sales-week');
    // The separator occurs in each day's value, so seven matches mean that days without sales are
    // listed too.
    expect(within(week).getAllByText(/ · R\$ /)).toHaveLength(7);
    expect(within(week).getByText('1 · R$ 30,00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    const [file] = sharedFiles();
    expect(file.fileName).toBe(`vendas-${localDay(new Date())}.csv`);
    expect(file.mimeType).toBe('text/csv');
    const lines = file.text.trimEnd().split('\r\n');
    expect(lines[0]).toBe('Data;Hora;Código;Pagamento;Valor;Situação;Pedido;NSU');
    // Date, time and code are cut off, and the rest is compared in seeding order. The declined
    // sale, yesterday's sale and the unbooked counter order have no row.
    expect(lines.slice(1).map((row) => row.split(';').slice(3))).toEqual([
      ['PIX', '10,00', 'enviado', '103', 'nsu-pix'],
      ['Crédito', '20,50', 'enviado', '107', 'nsu-credito'],
      ['Débito', '7,25', 'enviado', '106', 'nsu-debito'],
      ['Crédito', '12,00', 'pago, não enviado', '', 'nsu-pendente'],
      ['No caixa', '15,00', 'a pagar no caixa', '120', ''],
    ]);
    expect(file.text).not.toContain(CPF);
    expect(file.text).not.toContain('Ana');
    await waitFor(() => expect(notices.toasts).toContainEqual({ type: 'success', text1: 'Vendas exportadas', text2: '5 registros' }));
  });
});
