import type { Page } from 'playwright-core';

import {
  addToCart,
  APPROVED_MESSAGE,
  APPROVED_PIX,
  expectedOrderBody,
  scriptSitef,
  shot,
  startOrder,
  TWO_BURGERS,
  waitForFooterTotal,
  waitForPath,
  waitForPaymentCards,
  withSyncedKiosk,
  type CartLine,
} from './kioskSteps';

// The summary on the web build against the demo back office: a line opened
// and changed in its place, a removal undone, and the order the back office
// then books holding exactly the cart as it was left.

jest.setTimeout(240000);

const kiosk = withSyncedKiosk({ sitef: true });

const SODA: CartLine = { product: 801, group: 8, quantity: 1, answers: { 'Sabor do refrigerante': 'Cola' } };
const BURGER = TWO_BURGERS;
const COXINHA: CartLine = { product: 301, group: 3, quantity: 1 };
/** The burger as changed on the summary: other answers, one bacon less, an egg. */
const CHANGED_BURGER: CartLine = {
  ...BURGER,
  answers: { 'Ponto da carne': 'Bem passado', Molho: 'Mostarda e mel' },
  extras: { 'Bacon extra': 1, Ovo: 1 },
};

const rowIds = (page: Page) =>
  page.getByTestId(/^summary-row-/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

it('changes a line in its place, undoes a removal, and books the cart as it was left', async () => {
  const { page, backoffice } = kiosk();
  await startOrder(page);
  for (const line of [SODA, BURGER, COXINHA]) await addToCart(page, line);
  // 6,90  +  2 × 22,90 + 2 × 2 × 4,00  +  7,50
  await waitForFooterTotal(page, 'R$ 76,20');
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  const lines = await rowIds(page);

  // The burger's picture or name opens it, as it was chosen.
  const burgerRow = page.getByTestId(lines[1]!);
  await burgerRow.getByText('X-Burger', { exact: true }).click();
  await waitForPath(page, '/product');
  await page.getByTestId('product-add').getByText('Atualizar').waitFor();
  expect(await page.getByTestId('product-quantity-value').textContent()).toBe('2');
  expect(await page.getByTestId('product-total').textContent()).toBe('R$ 61,80');
  await page.getByTestId('answer-Bem passado').click();
  await page.getByTestId('answer-Mostarda e mel').click();
  const bacon = page.getByTestId(/^additional-\d+$/).filter({ hasText: 'Bacon extra' });
  await bacon.locator('[data-testid$="-stepper-minus"]').click();
  await page.getByTestId(/^additional-\d+$/).filter({ hasText: 'Ovo' }).getByText('Ovo', { exact: true }).click();
  await shot(page, 'summary-change-line');
  await page.getByTestId('product-add').click();
  await waitForPath(page, '/order');

  // 6,90  +  2 × 22,90 + 2 × 4,00 + 2 × 2,50  +  7,50
  await waitForFooterTotal(page, 'R$ 73,20');
  expect(await rowIds(page)).toEqual(lines);
  await burgerRow.getByText('Bem passado · Mostarda e mel').waitFor();
  await burgerRow.getByText('+ R$ 2,50 - 1 Ovo').waitFor();

  // The bin, then "Desfazer": the same lines in the same order, and the same total.
  await page.getByTestId(lines[0]!).getByTestId('summary-remove').click();
  await page.getByTestId('removal-notice').getByText('Item removido').waitFor();
  await waitForFooterTotal(page, 'R$ 66,30');
  expect(await rowIds(page)).toEqual([lines[1], lines[2]]);
  await shot(page, 'summary-removed');
  await page.getByTestId('removal-undo').click();
  await waitForFooterTotal(page, 'R$ 73,20');
  expect(await rowIds(page)).toEqual(lines);

  await page.getByText('efetuar pagamento').click();
  await waitForPaymentCards(page);
  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  const [stored] = backoffice.orders.list();
  expect(stored.order).toEqual(
    expectedOrderBody({
      terminal: 1001,
      delivery: '',
      payment: 'I',
      sitef: { ...APPROVED_PIX, mensagemRetorno: APPROVED_MESSAGE },
      lines: [SODA, CHANGED_BURGER, COXINHA],
    }),
  );
});
