import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';

import {
  addToCart,
  APPROVED_PIX,
  OPTIONS,
  scriptSitef,
  startOrder,
  synchronise,
  waitForPath,
  waitForPaymentCards,
  type CartLine,
} from './kioskSteps';

// One walk through every screen a customer sees, stopping on each so a test
// can look at it: the attract screen, the delivery choice, the order's steps,
// the product detail, the payment panel's views, and the closing screens.

/** Looks at the screen in front; `name` says which one it is. */
export type Visit = (name: string) => Promise<void>;

const X_BURGER: CartLine = {
  product: 101,
  group: 1,
  quantity: 2,
  answers: { 'Ponto da carne': 'Ao ponto', Molho: 'Barbecue' },
  extras: { 'Bacon extra': 2 },
};
const DOGAO: CartLine = { product: 203, group: 2, quantity: 1, extras: { 'Salsicha extra': 1, Catupiry: 1 } };

const DECLINED = { CODRESP: '-6' };

/** Every customer option on, and the SiTef fields filled: each screen of a visit can be reached. */
export async function setUpForTheWalk(page: Page, backoffice: Backoffice): Promise<void> {
  await synchronise(page, backoffice, { options: OPTIONS, sitef: true });
}

/** Lets slides, fades and the fly end before a screen is looked at. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

/**
 * Opens the inactivity countdown without the idle minute: the route is pushed
 * through the browser's history, which takes the place of the screen stack.
 */
async function openCountdown(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/modalInactive');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('modal-inactive').waitFor();
}

export async function walkCustomerScreens(page: Page, backoffice: Backoffice, visit: Visit): Promise<void> {
  const look = async (name: string) => {
    await settle(page);
    await visit(name);
  };

  await page.getByText('Toque na tela para iniciar').waitFor();
  await look('attract');

  await page.getByText('Toque na tela para iniciar').click();
  await waitForPath(page, '/delivery');
  await look('delivery');
  await page.getByText('Levar', { exact: true }).click();
  await waitForPath(page, '/order');
  await page.getByTestId('promotions-carousel').getByTestId(/^product-/).first().waitFor();
  await look('order-home');

  await page.getByTestId('group-1').click();
  await page.getByText('Escolha o produto').waitFor();
  await look('group');

  await page.getByTestId('order-products').getByTestId(`product-${X_BURGER.product}`).first().click();
  await waitForPath(page, '/product');
  await page.getByText('Ponto da carne').waitFor();
  await look('product');
  await page.getByTestId('product-add').click();
  await page.getByText('Escolha uma opção').waitFor();
  await look('product-unanswered');
  await page.getByTestId('product-cancel').click();
  await waitForPath(page, '/order');

  await addToCart(page, X_BURGER);
  await addToCart(page, DOGAO);
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  await look('summary');

  await page.getByText('efetuar pagamento').click();
  await page.getByTestId('order-optional-data').waitFor();
  await look('optional-data');
  await page.getByTestId('optional-cpf').pressSequentially('12345678900');
  await page.getByTestId('optional-cpf-error').waitFor();
  await look('optional-data-invalid');
  await page.getByTestId('optional-cpf').fill('');

  backoffice.knobs.addFault({ path: '/teste', status: 503, times: 1 });
  await page.getByText('efetuar pagamento').click();
  await page.getByText('Não foi possível se conectar ao servidor.').waitFor({ timeout: 30000 });
  await look('payment-offline');
  await page.getByText('Tentar novamente').click();
  await waitForPaymentCards(page);
  await look('payment');

  await scriptSitef(page, [DECLINED]);
  await page.getByTestId('payment-C').click();
  await page.getByTestId('payment-declined').waitFor({ timeout: 30000 });
  await look('payment-declined');

  await page.getByTestId('footer-cancel').click();
  await waitForPath(page, '/orderCancel');
  await look('cancel');
  await page.getByTestId('cancel-no').click();
  await waitForPath(page, '/order');

  await waitForPaymentCards(page);
  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  await page.getByTestId('order-number').waitFor();
  await look('confirmation');
  await page.getByTestId('confirmation-area').click();
  await waitForPath(page, '/');

  // The next customer empties a cart at the summary.
  await startOrder(page, 'Comer aqui');
  await addToCart(page, { product: 301, group: 3, quantity: 1 });
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('summary-remove').click();
  await page.getByText('Nenhum item no pedido').waitFor();
  await look('summary-empty');

  // Last: the countdown opened this way replaces the screens under it.
  await openCountdown(page);
  await look('countdown');
}
