import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import { KIOSK_SIZE, shot, synchronise, touchOnStoppedClock, waitForPath } from './kioskSteps';

// The customer's way in and out on the web build: what an unconfigured
// terminal does at start, where a touch leads, and the closing screens of a
// visit (cancel question, inactivity countdown, confirmation), after a real
// sync from the demo back office.

jest.setTimeout(240000);

/** No questions to answer: one touch on "Adicionar" puts it in the cart. */
const COXINHA = 301;
const COXINHA_GROUP = 3;

function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startTestBackoffice();
});

afterAll(async () => {
  await backoffice?.close();
});

describe('attract screen on a terminal', () => {
  it('sends an unconfigured terminal to the settings once, with a notice', async () => {
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    const { page } = kiosk;
    await page.getByText('Terminal não configurado').waitFor();
    await waitForPath(page, '/config');

    await page.getByText('Terminal não configurado').waitFor({ state: 'hidden', timeout: 15000 });
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByTestId('attract').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByText('Terminal não configurado').count()).toBe(0);
    expect(pathname(page)).toBe('/');
    await closeKiosk(kiosk);
  });

  it('tells that the terminal is not configured when the operator cancels the settings, and starts no order', async () => {
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    const { page } = kiosk;
    await waitForPath(page, '/config');
    await page.getByText('Cancelar', { exact: true }).click();
    await waitForPath(page, '/');
    await page.getByText('Totem não configurado').waitFor();
    await page.getByText('Cardápio indisponível no momento').waitFor();
    await shot(page, 'attract-unconfigured');
    await page.getByTestId('attract').click();
    await page.waitForTimeout(1000);
    expect(pathname(page)).toBe('/');
    await closeKiosk(kiosk);
  });

  it('goes straight to the order when the delivery question is off', async () => {
    const kiosk = await openKiosk('/');
    // Orders start only on a kiosk with a catalogue on sale: the operator downloads it first.
    await synchronise(kiosk.page, backoffice);
    await kiosk.page.getByText('Toque na tela para iniciar').click();
    await waitForPath(kiosk.page, '/order');
    await closeKiosk(kiosk);
  });
});

describe("a customer's visit after a sync", () => {
  let kiosk: Kiosk;
  let page: Page;

  const footerTotal = () => page.getByTestId('footer-total').textContent();

  /** From the attract screen, through "Comer aqui", to an order holding one coxinha. */
  async function startOrderWithItem(): Promise<void> {
    await page.getByText('Toque na tela para iniciar').click();
    await waitForPath(page, '/delivery');
    await page.getByText('Comer aqui').click();
    await waitForPath(page, '/order');
    await page.getByTestId(`group-${COXINHA_GROUP}`).click();
    await page.getByTestId(`product-${COXINHA}`).first().click();
    await waitForPath(page, '/product');
    await page.getByTestId('product-add').click();
    await waitForPath(page, '/order');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="footer-total"]')?.textContent === 'R$ 7,50',
    );
  }

  /** An order with one coxinha paid by PIX, approved by hand on the SiTef simulator: the confirmation shows. */
  async function orderConfirmed(): Promise<void> {
    await startOrderWithItem();
    await page.getByText('finalizar pedido').click();
    await page.getByTestId('order-summary').waitFor();
    await page.getByText('efetuar pagamento').click();
    await page.getByTestId('payment-I').click();
    await page.getByTestId('sitef-simulator-approve').click();
    await waitForPath(page, '/orderConfirmation', 30000);
    await page.getByText('Pedido realizado com sucesso!').waitFor();
  }

  beforeAll(async () => {
    kiosk = await openKiosk('/', KIOSK_SIZE);
    page = kiosk.page;
    // The page's clock lets the idle minute pass at once; otherwise it runs as the wall clock does.
    await page.clock.install();
    await page.reload();
    await synchronise(page, backoffice, { options: ['Escolher se leva ou come no local'], sitef: true });
  });

  afterAll(async () => {
    if (kiosk) await closeKiosk(kiosk);
  });

  it('shows the attract picture and asks take-away or eat-in before the order', async () => {
    await page.getByTestId('attract-picture').waitFor();
    await page.getByText('Terminal não configurado').waitFor({ state: 'hidden', timeout: 15000 });
    await shot(page, 'attract');
    await page.getByText('Toque na tela para iniciar').click();
    await waitForPath(page, '/delivery');
    await page.getByText('Como deseja o seu produto?').waitFor();
    await shot(page, 'delivery');
    await page.getByText('Comer aqui').click();
    await waitForPath(page, '/order');
    // The stack holds "/", "/delivery" and "/order".
    await page.goBack();
    await waitForPath(page, '/delivery');
    await page.goBack();
    await waitForPath(page, '/');
  });

  it('asks before cancelling; "não" keeps the order, an idle minute opens the countdown, which ends it', async () => {
    await startOrderWithItem();
    await page.getByTestId('footer-cancel').click();
    await waitForPath(page, '/orderCancel');
    await page.getByText('Deseja realmente cancelar o pedido?').waitFor();
    await shot(page, 'order-cancel');
    await page.getByText('não', { exact: true }).click();
    await waitForPath(page, '/order');
    expect(await footerTotal()).toBe('R$ 7,50');

    // Nobody touches the screen: the countdown opens over the order after 60 s,
    // counted on the page's clock from a last touch made while it stands still.
    await touchOnStoppedClock(page);
    await page.clock.fastForward(59000);
    expect(new URL(page.url()).pathname).toBe('/order');
    await page.clock.fastForward(1000);
    await waitForPath(page, '/modalInactive');
    // The countdown itself runs on real time.
    await page.clock.resume();
    await page.getByText('Você ainda está aí?').waitFor();
    await shot(page, 'modal-inactive');

    await waitForPath(page, '/', 15000);
    await page.getByText('Toque na tela para iniciar').click();
    await waitForPath(page, '/delivery');
    await page.getByText('Levar').click();
    await waitForPath(page, '/order');
    expect(await footerTotal()).toBe('R$ 0,00');
    await page.goBack();
    await page.goBack();
    await waitForPath(page, '/');
  });

  it('shows the order number after an approved payment and returns home by itself', async () => {
    await orderConfirmed();
    const number = await page.getByTestId('order-number').textContent();
    expect(Number(number)).toBeGreaterThan(0);
    await shot(page, 'order-confirmation');

    const shownAt = Date.now();
    await waitForPath(page, '/', 15000);
    expect(Date.now() - shownAt).toBeGreaterThan(8000);
  });

  it('takes the delivery choice again after a back from the order screen', async () => {
    await page.getByText('Toque na tela para iniciar').click();
    await waitForPath(page, '/delivery');
    await page.getByText('Comer aqui').click();
    await waitForPath(page, '/order');
    await page.goBack();
    await waitForPath(page, '/delivery');
    await page.getByText('Levar').click();
    await waitForPath(page, '/order');
    await page.getByTestId('footer-delivery').getByText('Levar').waitFor();
    await page.goBack();
    await page.goBack();
    await waitForPath(page, '/');
  });

  it('leaves an empty order when the confirmation is left by the back action', async () => {
    await orderConfirmed();

    await page.goBack();
    await waitForPath(page, '/order');
    await page.getByText('Bora escolher os itens?').waitFor();
    expect(await footerTotal()).toBe('R$ 0,00');
    // The next customer pays for a new order: the cards, not the last one's paid view.
    await page.getByTestId(`group-${COXINHA_GROUP}`).click();
    await page.getByTestId(`product-${COXINHA}`).first().click();
    await waitForPath(page, '/product');
    await page.getByTestId('product-add').click();
    await waitForPath(page, '/order');
    await page.getByText('finalizar pedido').click();
    await page.getByText('efetuar pagamento').click();
    await page.getByTestId('payment-I').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('paid-order-retry').count()).toBe(0);
    await page.getByTestId('footer-cancel').click();
    await page.getByText('sim', { exact: true }).click();
    await waitForPath(page, '/');
  });

  it('shows the not-found screen for a path outside the table, whose link returns home', async () => {
    await page.goto(kiosk.url('/nada-aqui'));
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.getByText('Go to home screen!').click();
    await waitForPath(page, '/');
    await page.getByText('Toque na tela para iniciar').waitFor();
  });
});
