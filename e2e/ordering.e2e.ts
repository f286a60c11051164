/*
 * Plays two customer sessions on one shared page and checks prices, formatting and product lists
 * through test ids. withSyncedKiosk prepares the back office and the kiosk, and beforeAll takes
 * them from it before a case runs. The first case carries one burger from the group list to the
 * optional data, following its total from screen to screen. The second changes the catalogue while
 * the kiosk is open and waits for the lists to catch up. It leaves both products withdrawn, so it
 * has to run last.
 */
import type { Locator, Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';

import type { Kiosk } from './browser';
import { withSyncedKiosk } from './kioskSteps';

// A customer's order on the web build after a real SYNC from the demo back
// office: browse, configure a product, add it, review the cart, give the
// optional data; and the lists following a product withdrawn at the back office.

const SHOTS = 'artifacts/e2e';
/**
 * Both ids end up in test ids such as product-101 and are passed to changeProduct, so they must
 * exist in the demo catalogue. X_TUDO has to be a promotion and a highlight, X_BURGER a member of
 * group 1.
 */
const X_BURGER = 101;
const X_TUDO = 105;
/** The background product update runs every 30 s. */
const FEED_WAIT_MS = 45000;

jest.setTimeout(240000);

let backoffice: Backoffice;
let kiosk: Kiosk;
let page: Page;

async function waitForPath(path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 60000 });
}

async function shot(name: string): Promise<void> {
  // Let the slides and the fly finish before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}


/**
 * The default is evaluated at each call, so page may still be unset when this is defined. first()
 * is needed because Playwright refuses to act on a locator with several matches.
 */
const card = (id: number, within: Locator | Page = page) => within.getByTestId(`product-${id}`).first();
const footerTotal = () => page.getByTestId('footer-total');
const productTotal = () => page.getByTestId('product-total');

/**
 * The anchored pattern takes additional-7 but no id with a suffix, so the result is the whole row
 * and its stepper can be looked up inside it.
 */
function extraRow(name: string): Locator {
  return page.getByTestId(/^additional-\d+$/).filter({ hasText: name }).first();
}

async function pulseScales(samples: number): Promise<number[]> {
  const scales: number[] = [];
  for (let i = 0; i < samples; i++) {
    scales.push(
      await page.getByTestId('footer-confirm-pulse').evaluate((node) => {
        const transform = getComputedStyle(node).transform;
        // The first matrix entry is the horizontal scale: matrix(1.08, 0, 0, 1.08, 0, 0) gives
        // 1.08. An element without a transform reports 'none', which counts as 1.
        return transform === 'none' ? 1 : new DOMMatrix(transform).a;
      }),
    );
    await page.waitForTimeout(60);
  }
  return scales;
}

const synced = withSyncedKiosk({ options: ['Pedir número do WhatsApp', 'Solicitar CPF do cliente', 'Solicitar nome do cliente'] });

beforeAll(() => {
  ({ backoffice, kiosk, page } = synced());
});

describe('ordering on the kiosk', () => {
  it('browses a group, configures a product, adds it and reviews the cart', async () => {
    await page.getByText('Toque na tela para iniciar').click();
    await waitForPath('/order');
    await page.getByText('Bora escolher os itens?').waitFor();
    await page.getByText('Nossas promoções').waitFor();
    await card(X_TUDO, page.getByTestId('promotions-carousel')).waitFor();
    await shot('order-home');

    await page.getByTestId('group-1').click();
    await page.getByText('Escolha o produto').waitFor();
    await card(X_BURGER, page.getByTestId('order-products')).waitFor();
    expect(await footerTotal().textContent()).toBe('R$ 0,00');
    await shot('order-group');

    await card(X_BURGER, page.getByTestId('order-products')).click();
    await waitForPath('/product');
    await page.getByText('Ponto da carne').waitFor();
    expect(await productTotal().textContent()).toBe('R$ 22,90');
    // Unanswered: nothing is added and the screen stays.
    await page.getByTestId('product-add').click();
    // A navigation that must not happen gives no event to wait for, and a check made at once could
    // pass just before a late one.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/product');

    await page.getByTestId('answer-Ao ponto').click();
    await page.getByTestId('answer-Barbecue').click();
    const bacon = extraRow('Bacon extra');
    await bacon.locator('[data-testid$="-stepper-plus"]').click();
    await bacon.locator('[data-testid$="-stepper-plus"]').click();
    await page.getByTestId('product-quantity-plus').click();
    // One unit is 22,90 plus two extras at 4,00, which is 30,90; two units make 61,80. The answers
    // add nothing.
    expect(await productTotal().textContent()).toBe('R$ 61,80');
    await shot('product-detail');

    await page.getByTestId('product-add').click();
    await waitForPath('/order');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="footer-total"]')?.textContent === 'R$ 61,80',
    );
    // The largest of twelve samples counts, since a single one could catch the pulse at rest.
    const scales = await pulseScales(12);
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    await shot('order-with-item');

    await page.getByText('finalizar pedido').click();
    await page.getByTestId('order-summary').waitFor();
    // The line shows the price of one extra beside the count, so 4,00 and not 8,00.
    await page.getByText('+ R$ 4,00 - 2 Bacon extra').waitFor();
    await page.getByTestId('summary-quantity-plus').click();
    // Three units at 30,90.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="footer-total"]')?.textContent === 'R$ 92,70',
    );
    expect(await page.getByTestId('summary-line-total').textContent()).toBe('R$ 92,70');
    await shot('order-summary');

    await page.getByText('efetuar pagamento').click();
    await page.getByText('Dados opcionais').waitFor();
    await page.getByTestId('optional-name').fill('mARIA  da silva');
    // Typed key by key, so the mask has to hold up after each digit; fill would set the value in
    // one go.
    await page.getByTestId('optional-cpf').pressSequentially('52998224725');
    await page.getByTestId('optional-telephone').pressSequentially('11987654321');
    expect(await page.getByTestId('optional-name').inputValue()).toBe('Maria  Da Silva');
    expect(await page.getByTestId('optional-cpf').inputValue()).toBe('529.982.247-25');
    expect(await page.getByTestId('optional-telephone').inputValue()).toBe('(11) 98765-4321');
    await page.getByTestId('optional-telephone').blur();
    await shot('order-optional-data');

    await page.getByText('escolher outros produtos').first().click();
    await page.getByText('Bora escolher os itens?').waitFor();
  });

  it('drops a product withdrawn at the back office from the carousels and the grid, keeping the groups', async () => {
    await page.goto(kiosk.url('/'));
    await page.getByText('Toque na tela para iniciar').click();
    await page.getByText('Bora escolher os itens?').waitFor();
    const promotions = page.getByTestId('promotions-carousel');
    const highlighted = page.getByTestId('highlighted-carousel');
    await card(X_TUDO, promotions).waitFor();
    await highlighted.getByTestId(`highlight-${X_TUDO}`).first().waitFor();
    // Kept as text to compare after each withdrawal: losing a product must not remove or rename a
    // group.
    const groupsBefore = await page.getByTestId('group-list').innerText();

    // Nothing reloads the page from here on, so the card can only go away through the background
    // update. 45 s leaves a margin over its 30 s period.
    backoffice.catalogue.changeProduct(X_TUDO, { withdrawn: true });
    await card(X_TUDO, promotions).waitFor({ state: 'detached', timeout: FEED_WAIT_MS });
    await highlighted.getByTestId(`highlight-${X_TUDO}`).first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('group-list').innerText()).toBe(groupsBefore);

    await page.getByTestId('group-1').click();
    const grid = page.getByTestId('order-products');
    await card(X_BURGER, grid).waitFor();
    backoffice.catalogue.changeProduct(X_BURGER, { withdrawn: true });
    await card(X_BURGER, grid).waitFor({ state: 'detached', timeout: FEED_WAIT_MS });
    expect(await page.getByTestId('group-list').innerText()).toBe(groupsBefore);
    await shot('order-after-withdrawal');
  });
});
