import type { Locator, Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import type { Language } from '@/i18n/languages';
import { TEXTS } from '@/i18n/allTexts';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import {
  addToCart,
  APPROVED_PIX,
  dropExpectedRequestErrors,
  longPressTitle,
  OPTIONS,
  scriptSitef,
  synchronise,
  TWO_BURGERS,
  waitForPath,
  waitForPaymentCards,
  type CartLine,
} from './kioskSteps';

// One walk through every screen a customer sees, stopping on each so a test
// can look at it: the attract screen, the delivery choice, the order's steps
// with the language choice, the product detail, the payment panel's views
// (offline, declined, a charge nobody can confirm, the wait while paying, a
// paid order not booked, the choice to pay at the counter), the summary with
// a line just removed and with none, the closing screens, and the operator's
// PIN keypad over the order. It finds its way by test ids, so it walks in any language.

/** Looks at the screen in front; `name` says which one it is. */
export type Visit = (name: string) => Promise<void>;

export interface WalkOptions {
  /** Each customer switches the accessible mode on at the attract screen (it ends with each order). */
  accessible?: boolean;
  /** Each customer chooses this language at the attract screen (it ends with each order). */
  language?: Language;
}

const X_BURGER = TWO_BURGERS;
const DOGAO: CartLine = { product: 203, group: 2, quantity: 1, extras: { 'Salsicha extra': 1, Catupiry: 1 } };
const COXINHA: CartLine = { product: 301, group: 3, quantity: 1 };

const ORDER_PATH = '/comandamesa/lancacompletatotem';
const OPERATOR_PIN = '2468';
const PAY_AT_COUNTER = 'Aceitar pagamento no caixa';
// How long the kiosk waits for an idle customer, then counts, in each look.
const IDLE_MS = { default: 60000, accessible: 120000 };
const COUNTDOWN_MS = { default: 10000, accessible: 20000 };

export interface WalkKiosk {
  kiosk: Kiosk;
  backoffice: Backoffice;
}

/**
 * A kiosk ready for walks at `size`, with a back office of its own: a fresh
 * profile, every customer option on, the SiTef fields filled and an operator
 * PIN set, so each screen of a walk can be reached. Closed after `run`.
 */
export async function withWalkKiosk(size: { width: number; height: number }, run: (walk: WalkKiosk) => Promise<void>): Promise<void> {
  const backoffice = await startTestBackoffice();
  let kiosk: Kiosk | undefined;
  try {
    kiosk = await openKiosk('/', size);
    // The page's clock lets a walk pass a customer's idle period at once; meanwhile it runs as the wall clock does.
    await kiosk.page.clock.install();
    await kiosk.page.reload();
    await synchronise(kiosk.page, backoffice, { options: [...OPTIONS, PAY_AT_COUNTER], sitef: true, operatorPin: OPERATOR_PIN });
    await run({ kiosk, backoffice });
    // The walks' offline payment step and unbooked order provoke refused requests.
    dropExpectedRequestErrors(kiosk);
    await closeKiosk(kiosk);
    kiosk = undefined;
  } finally {
    if (kiosk) await kiosk.context.close();
    await backoffice.close();
  }
}

/** Longer than any of the kiosk's slides, fades and flights. */
const MOTION_MS = 900;

/**
 * Lets slides, fades and the fly end before a screen is looked at, and the
 * toasts go: a notice that fades while a screen is measured is neither the
 * screen nor the notice as the customer reads it. What runs on the page's
 * clock (React's animations, a toast's stay) is passed at once; what runs in
 * the browser's compositor is waited for, but for the motion that goes on
 * with nobody there (the hand, the pulses, the carousels' long moves).
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(MOTION_MS);
  const toastShown = () => page.locator('[data-testid^="toast-"]').count().then((count) => count > 0);
  for (let passed = 0; await toastShown(); passed += MOTION_MS) {
    if (passed > 20000) throw new Error('a toast stayed on screen for over 20 s');
    await page.clock.runFor(MOTION_MS);
  }
  await page.waitForFunction(
    (longest) =>
      document.getAnimations().every((motion) => {
        const length = motion.effect?.getComputedTiming().activeDuration;
        return motion.playState !== 'running' || typeof length !== 'number' || length > longest;
      }),
    MOTION_MS,
  );
}

export async function walkCustomerScreens(
  page: Page,
  backoffice: Backoffice,
  visit: Visit,
  { accessible = false, language = 'pt' }: WalkOptions = {},
): Promise<void> {
  const texts = TEXTS[language];
  const mode = accessible ? 'accessible' : 'default';
  // Screens under the one in front may hold the same controls (the mode's bar): the one shown is meant.
  const front = (testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();
  const frontText = (text: string): Locator => page.getByText(text).filter({ visible: true }).first();
  const look = async (name: string) => {
    await settle(page);
    await visit(name);
  };
  const customerArrives = async () => {
    await front('attract').waitFor();
    await front(`language-${language}`).click();
    await page.locator(`[data-testid="language-${language}"][aria-checked="true"]`).filter({ visible: true }).first().waitFor();
    if (!accessible) return;
    await front('accessible-mode').click();
    await page.locator('[data-testid="accessible-mode"][aria-checked="true"]').filter({ visible: true }).first().waitFor();
  };
  /** A later customer starts an order and takes one coxinha to the summary. */
  const ordersOne = async (delivery: 'delivery-take' | 'delivery-eat') => {
    await customerArrives();
    await front('attract').click();
    await waitForPath(page, '/delivery');
    await front(delivery).click();
    await waitForPath(page, '/order');
    await addToCart(page, COXINHA);
    await front('footer-confirm').click();
    await front('order-summary').waitFor();
  };

  await customerArrives();
  await look('attract');

  await front('attract').click();
  await waitForPath(page, '/delivery');
  await look('delivery');
  await front('delivery-take').click();
  await waitForPath(page, '/order');
  await page.getByTestId('promotions-carousel').getByTestId(/^product-/).first().waitFor();
  await look('order-home');

  await front('language-button').click();
  await front('language-dialog').waitFor();
  await look('language-dialog');
  await front('language-dialog').getByTestId(`language-${language}`).click();
  await page.getByTestId('language-dialog').waitFor({ state: 'detached' });

  // The operator's keypad speaks Portuguese whatever the customer chose: one look at it is enough.
  if (language === 'pt') {
    await longPressTitle(page);
    await front('pin-keypad').waitFor();
    await look('pin-keypad');
    await front('pin-cancel').click();
    await page.getByTestId('pin-keypad').waitFor({ state: 'detached' });
  }

  await front('group-1').click();
  await front('header-group').waitFor();
  await look('group');

  await page.getByTestId('order-products').getByTestId(`product-${X_BURGER.product}`).first().click();
  await waitForPath(page, '/product');
  await page.getByText('Ponto da carne').waitFor();
  await look('product');
  await front('product-add').click();
  await frontText(texts.product.chooseOne).waitFor();
  await look('product-unanswered');
  await front('product-cancel').click();
  await waitForPath(page, '/order');

  await addToCart(page, X_BURGER);
  await addToCart(page, DOGAO);
  await front('footer-confirm').click();
  await front('order-summary').waitFor();
  // The products suggested beside the cart are part of the summary's look.
  await front('suggestions').getByTestId(/^suggestion-/).first().waitFor();
  await look('summary');

  await front('footer-confirm').click();
  await front('order-optional-data').waitFor();
  await look('optional-data');
  await front('optional-cpf').pressSequentially('12345678900');
  await front('optional-cpf-error').waitFor();
  await look('optional-data-invalid');
  await front('optional-cpf').fill('');

  backoffice.knobs.addFault({ path: '/teste', status: 503 });
  await front('footer-confirm').click();
  await frontText(texts.payment.offline).waitFor({ timeout: 30000 });
  await look('payment-offline');
  backoffice.knobs.clearFaults();
  // The panel probes again by itself every 5 s; "Tentar novamente" does it at once, unless that came first.
  await front('probe-retry')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await waitForPaymentCards(page);
  await look('payment');

  await scriptSitef(page, [{ CODRESP: '-6' }]);
  await front('payment-C').click();
  await front('payment-declined').waitFor({ timeout: 30000 });
  await look('payment-declined');

  await scriptSitef(page, [{ noResult: true }]);
  await front('payment-D').click();
  await front('uncertain-charge').waitFor({ timeout: 30000 });
  await look('uncertain-charge');
  await front('uncertain-pay-again').click();
  await waitForPaymentCards(page);

  await front('footer-cancel').click();
  await waitForPath(page, '/orderCancel');
  await look('cancel');
  await front('cancel-no').click();
  await waitForPath(page, '/order');

  // Paid, then the back office is slow and refuses the order: the wait, then the paid order not booked.
  await waitForPaymentCards(page);
  backoffice.knobs.addFault({ path: ORDER_PATH, delayMs: 4000, status: 503, times: 1 });
  await scriptSitef(page, [APPROVED_PIX]);
  await front('payment-I').click();
  await frontText(texts.payment.confirming).waitFor({ timeout: 30000 });
  await page.waitForTimeout(600);
  await visit('payment-waiting');
  await page.getByText(texts.payment.confirming).waitFor({ state: 'hidden', timeout: 30000 });
  await front('paid-order-retry').waitFor();
  await look('paid-unsent');
  await front('paid-order-resend').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  await front('order-number').waitFor();
  await look('confirmation');
  await front('confirmation-area').click();
  await waitForPath(page, '/');

  // The next customer empties the cart at the summary ("Desfazer" shows a
  // while), orders again and walks away: the countdown, then the attract screen.
  await ordersOne('delivery-eat');
  await front('summary-remove').click();
  await front('summary-empty').waitFor();
  await front('removal-notice').waitFor();
  await look('summary-empty');
  await page.getByText(texts.otherProducts, { exact: true }).filter({ visible: true }).first().click();
  await addToCart(page, COXINHA);
  await page.clock.fastForward(IDLE_MS[mode]);
  await front('modal-inactive').waitFor();
  await look('countdown');
  // The count runs out (the page's clock runs it at once), and the order with it.
  await page.clock.runFor(COUNTDOWN_MS[mode]);
  await waitForPath(page, '/');

  // The last one pays at the counter.
  await ordersOne('delivery-take');
  await front('footer-confirm').click();
  await front('order-optional-data').waitFor();
  await front('footer-confirm').click();
  await waitForPaymentCards(page);
  await front('payment-counter').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  await front('pay-at-counter').waitFor();
  await look('confirmation-counter');
  await front('confirmation-area').click();
  await waitForPath(page, '/');
}
