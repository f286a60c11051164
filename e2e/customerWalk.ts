import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import {
  addToCart,
  APPROVED_PIX,
  dropExpectedRequestErrors,
  OPTIONS,
  scriptSitef,
  startOrder,
  synchronise,
  TWO_BURGERS,
  waitForPath,
  waitForPaymentCards,
  type CartLine,
} from './kioskSteps';

// One walk through every screen a customer sees, stopping on each so a test
// can look at it: the attract screen, the delivery choice, the order's steps,
// the product detail, the payment panel's views, and the closing screens.

/** Looks at the screen in front; `name` says which one it is. */
export type Visit = (name: string) => Promise<void>;

const X_BURGER = TWO_BURGERS;
const DOGAO: CartLine = { product: 203, group: 2, quantity: 1, extras: { 'Salsicha extra': 1, Catupiry: 1 } };

const DECLINED = { CODRESP: '-6' };

/**
 * A kiosk ready for the walk, for the calling describe block: a fresh profile
 * at `size`, every customer option on and the SiTef fields filled, so each
 * screen of a visit can be reached; closed after the block.
 */
export function kioskForTheWalk(backoffice: () => Backoffice, size: { width: number; height: number }): () => Kiosk {
  let kiosk: Kiosk | undefined;
  beforeAll(async () => {
    backoffice().knobs.reset();
    kiosk = await openKiosk('/', size);
    await synchronise(kiosk.page, backoffice(), { options: OPTIONS, sitef: true });
  });
  afterAll(async () => {
    if (!kiosk) return;
    // The walk's offline payment step provokes one refused probe.
    dropExpectedRequestErrors(kiosk);
    await closeKiosk(kiosk);
  });
  return () => {
    if (!kiosk) throw new Error('the kiosk for the walk is not open');
    return kiosk;
  };
}

/**
 * Lets slides, fades and the fly end before a screen is looked at, and the
 * toasts go: a notice that fades while a screen is measured is neither the
 * screen nor the notice as the customer reads it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
  await page.waitForFunction(() => document.querySelector('[data-testid^="toast-"]') === null, null, { timeout: 20000 });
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

export interface WalkOptions {
  /** Each customer switches the accessible mode on at the attract screen (it ends with each order). */
  accessible?: boolean;
}

export async function walkCustomerScreens(
  page: Page,
  backoffice: Backoffice,
  visit: Visit,
  { accessible = false }: WalkOptions = {},
): Promise<void> {
  const look = async (name: string) => {
    await settle(page);
    await visit(name);
  };
  const askForTheAccessibleMode = async () => {
    if (!accessible) return;
    await page.getByTestId('accessible-mode').click();
    await page.locator('[data-testid="accessible-mode"][aria-checked="true"]').waitFor();
  };

  await page.getByText('Toque na tela para iniciar').waitFor();
  await askForTheAccessibleMode();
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
  // The products suggested beside the cart are part of the summary's look.
  await page.getByTestId('suggestions').getByTestId(/^suggestion-/).first().waitFor();
  await look('summary');

  await page.getByText('efetuar pagamento').click();
  await page.getByTestId('order-optional-data').waitFor();
  await look('optional-data');
  await page.getByTestId('optional-cpf').pressSequentially('12345678900');
  await page.getByTestId('optional-cpf-error').waitFor();
  await look('optional-data-invalid');
  await page.getByTestId('optional-cpf').fill('');

  backoffice.knobs.addFault({ path: '/teste', status: 503 });
  await page.getByText('efetuar pagamento').click();
  await page.getByText('Não foi possível se conectar ao servidor.').waitFor({ timeout: 30000 });
  await look('payment-offline');
  backoffice.knobs.clearFaults();
  // The panel probes again by itself every 5 s; "Tentar novamente" does it at once, unless that came first.
  await page
    .getByText('Tentar novamente')
    .click({ timeout: 5000 })
    .catch(() => undefined);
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

  // The next customer goes idle with an item in the cart, then empties it at the summary.
  await askForTheAccessibleMode();
  await startOrder(page, 'Comer aqui');
  await addToCart(page, { product: 301, group: 3, quantity: 1 });
  await page.getByText('finalizar pedido').click();
  if (accessible) {
    // The mode belongs to the order: only the real idle minute shows the countdown over it.
    await waitForPath(page, '/modalInactive', 75000);
    await look('countdown');
    await page.getByTestId('inactive-continue').click();
    await waitForPath(page, '/order');
  }
  await page.getByTestId('summary-remove').click();
  await page.getByText('Nenhum item no pedido').waitFor();
  await look('summary-empty');

  if (!accessible) {
    // Last: the countdown opened this way replaces the screens under it.
    await openCountdown(page);
    await look('countdown');
  }
}
