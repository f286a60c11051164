/*
 * Drives four purchases through one helper on a single kiosk, then compares the totals on the
 * settings screen with the rows of the downloaded file. The order of calls decides the outcome:
 * the first three payments each reach the confirmation before the next begins, and the server
 * fault is added only before the fourth. That last sale is therefore the one expected as paid but
 * unsent, both on the screen and in the file.
 */
import fs from 'node:fs';

import {
  addToCart,
  APPROVED_PIX,
  COXINHA,
  dropExpectedRequestErrors,
  goToPayment,
  longPressTitle,
  scriptSitef,
  shot,
  startOrder,
  waitForPath,
  waitForPaymentCards,
  withSyncedKiosk,
} from './kioskSteps';

// The shop's day on the settings screen: three orders paid by PIX, credit and
// debit and booked, one paid whose post failed; "Exportar" downloads the
// day's records as CSV, without the customer's CPF.

jest.setTimeout(240000);

const ORDER_PATH = '/comandamesa/lancacompletatotem';
const CUSTOMER = { name: 'Maria', cpf: '52998224725', telephone: '11987654321' };
const APPROVED = { ...APPROVED_PIX, BANDEIRA: 'VISA' };

const kiosk = withSyncedKiosk({ options: ['Solicitar CPF do cliente', 'Solicitar nome do cliente', 'Pedir número do WhatsApp'], sitef: true });

afterEach(() => dropExpectedRequestErrors(kiosk().kiosk));

/** One coxinha with the customer's data, paid with `card`. */
async function pay(card: 'I' | 'C' | 'D'): Promise<void> {
  const { page } = kiosk();
  await page.goto(kiosk().kiosk.url('/'));
  await startOrder(page);
  await addToCart(page, COXINHA);
  await goToPayment(page, CUSTOMER);
  await waitForPaymentCards(page);
  await scriptSitef(page, [APPROVED]);
  // Returns right after the click without awaiting an outcome, because the callers expect
  // different ones: the confirmation path, or the message that the order could not be sent.
  await page.getByTestId(`payment-${card}`).click();
}

it('counts the day by means of payment and exports its four records without the CPF', async () => {
  const { page, backoffice } = kiosk();
  for (const card of ['I', 'C', 'D'] as const) {
    await pay(card);
    await waitForPath(page, '/orderConfirmation', 30000);
  }
  backoffice.knobs.addFault({ path: ORDER_PATH, status: 500 });
  await pay('C');
  await page.getByText('Pagamento aprovado. Não foi possível enviar o pedido.').waitFor({ timeout: 30000 });

  await longPressTitle(page);
  await waitForPath(page, '/config');
  const today = page.getByTestId('sales-today');
  await today.waitFor();
  const text = async (testID: string) => (await today.getByTestId(testID).textContent()) ?? '';
  // Three sales of R$ 7,50 make 22,50; the fourth is left out here and counted under
  // sales-pending.
  expect(await text('sales-booked')).toBe('Pedidos enviados3 · R$ 22,50');
  expect(await text('sales-kind-I')).toBe('  PIX1 · R$ 7,50');
  // Credit was used twice but shows one sale, since the unsent one is not in this line.
  expect(await text('sales-kind-C')).toBe('  Crédito1 · R$ 7,50');
  expect(await text('sales-kind-D')).toBe('  Débito1 · R$ 7,50');
  expect(await text('sales-pending')).toBe('Pagos, aguardando envio1 · R$ 7,50');
  await page.getByText('Vendas de hoje').scrollIntoViewIfNeeded();
  await shot(page, 'sales-today');
  await page.getByText('Diagnóstico').scrollIntoViewIfNeeded();
  await page.getByTestId('diagnostics-row').first().waitFor();
  await shot(page, 'diagnostics');

  // The wait is registered before the click and awaited after it, so a download that starts at
  // once is not missed.
  const download = page.waitForEvent('download');
  await page.getByText('Exportar', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vendas-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = fs.readFileSync((await file.path())!, 'utf8');
  // Trimming the end keeps a closing line break from becoming an empty last row.
  const rows = csv.trimEnd().split('\r\n');
  expect(rows[0]).toBe('Data;Hora;Código;Pagamento;Valor;Situação;Pedido;NSU');
  expect(rows.slice(1).map((row) => row.split(';')[3])).toEqual(['PIX', 'Crédito', 'Débito', 'Crédito']);
  expect(rows.slice(1).map((row) => row.split(';')[5])).toEqual(['enviado', 'enviado', 'enviado', 'pago, não enviado']);
  expect(csv).not.toContain('529.982.247-25');
  expect(csv).not.toContain('Maria');
  backoffice.knobs.clearFaults();
});
