import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';

import {
  addToCart,
  fillSettings,
  goToPayment,
  longPressTitle,
  shot,
  sitefCalls,
  startOrder,
  waitForPath,
  waitForPaymentCards,
  withSyncedKiosk,
  type CartLine,
} from './kioskSteps';

// Paying at the counter on the web build, against the demo back office and
// the SiTef simulator: the operator's switch, the order booked unpaid with
// its number (kept through a reload), the back office listing it "a pagar",
// and SiTef left alone.

jest.setTimeout(240000);

const kiosk = withSyncedKiosk({ options: ['Aceitar pagamento no caixa'], sitef: true });

const COXINHA: CartLine = { product: 301, group: 3, quantity: 2 };

const cards = () =>
  kiosk()
    .page.getByTestId(/^payment-(I|C|D|counter)$/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

it('books the order to be paid at the counter, with its number and no SiTef call', async () => {
  const { page, backoffice } = kiosk();
  await startOrder(page);
  await addToCart(page, COXINHA);
  await goToPayment(page);
  await waitForPaymentCards(page);
  expect(await cards()).toEqual(['payment-I', 'payment-C', 'payment-D', 'payment-counter']);
  await shot(page, 'counter-payment-choices');

  await page.getByTestId('payment-counter').getByText('Pagar no caixa').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  const [stored] = backoffice.orders.list();
  expect(backoffice.orders.count()).toBe(1);
  expect(await page.getByTestId('order-number').textContent()).toBe(String(stored.controle));
  expect(await page.getByTestId('pay-at-counter').textContent()).toBe('Pague no caixa informando este número.');
  await shot(page, 'counter-payment-confirmation');

  expect(stored.order).toMatchObject({ TIPO_PAGAMENTO: '', VALOR_TOTAL: 15, itens: [expect.objectContaining({ NUM_PRODUTO: 301, QTDE_PRODUTO: 2 })] });
  expect(stored.order).not.toHaveProperty('SITEF');
  expect(await sitefCalls(page)).toEqual([]);

  // Reloaded while the customer reads it, the confirmation keeps the number and the counter line.
  await page.reload();
  await page.getByTestId('pay-at-counter').getByText('Pague no caixa informando este número.').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('order-number').textContent()).toBe(String(stored.controle));

  // The operator sees it at the back office, to be paid.
  const admin = await page.context().newPage();
  await admin.setExtraHTTPHeaders({ Authorization: `Basic ${Buffer.from(`${TEST_USER}:${TEST_PASSWORD}`).toString('base64')}` });
  // The browser's own ask for an icon carries no login.
  await admin.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await admin.goto(`${backoffice.dataUrl}/admin`);
  const row = admin.locator('#orders tr').filter({ hasText: String(stored.controle) }).first();
  await row.getByText('a pagar', { exact: true }).waitFor();
  await admin.close();
});

it('counts it apart in the day\'s sales, and offers the three means of payment as before once switched off', async () => {
  const { page, backoffice } = kiosk();
  await waitForPath(page, '/', 20000);
  await startOrder(page);
  await longPressTitle(page);
  // The day's sales count the order apart: booked, not charged.
  await page.getByTestId('sales-counter').getByText('1 · R$ 15,00').waitFor();
  await page.getByTestId('sales-booked').getByText('0 · R$ 0,00').waitFor();
  await fillSettings(page, backoffice);
  await page.getByText('Aceitar pagamento no caixa').click();
  await page.getByText('Gravar e fechar').click();
  await waitForPath(page, '/order');

  await addToCart(page, COXINHA);
  await goToPayment(page);
  await waitForPaymentCards(page);
  expect(await cards()).toEqual(['payment-I', 'payment-C', 'payment-D']);
});
