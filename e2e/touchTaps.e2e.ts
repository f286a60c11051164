import type { CDPSession, Locator, Page } from 'playwright-core';

import { waitForPath, withSyncedKiosk } from './kioskSteps';

// A finger on the glass: a tap is answered as the finger lifts, once, and the
// click the browser would send after it never lands on the screen the tap
// brought up; a finger that slides is no tap.

jest.setTimeout(240000);

const X_BURGER = 101;

const synced = withSyncedKiosk({ options: ['Solicitar CPF do cliente'] });
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  page = synced().page;
  cdp = await synced().kiosk.context.newCDPSession(page);
  // Every click the page receives, whatever its target, in this page and those that follow.
  const countClicks = () => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    document.addEventListener('click', () => w.clicks++, { capture: true });
  };
  await page.addInitScript(countClicks);
  await page.evaluate(countClicks);
});

const clicks = () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);

/** A finger landing on the control's middle and lifting `slide` pixels further right, after `holdMs`. */
async function touch(control: Locator, { slide = 0, holdMs = 80 } = {}): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  await page.waitForTimeout(holdMs);
  for (let step = 1; step <= 4 && slide; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((slide * step) / 4) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const quantity = () => page.getByTestId('product-quantity-value').textContent();

/** From a settled attract screen to the order screen, by touch. */
async function touchToOrder(): Promise<void> {
  await page.getByText('Toque na tela para iniciar').waitFor();
  // The attract screen's own start-up (its picture, the order screen drawn ahead) is over.
  await page.waitForTimeout(1500);
  await touch(page.getByTestId('attract'));
  await waitForPath(page, '/order');
}

it('answers taps as the finger lifts, once each, with no click after them', async () => {
  await touchToOrder();
  // The card the finger lifted over on the new screen was not pressed by a late click.
  await page.waitForTimeout(800);
  await expect(page.getByText('Escolha o produto').count()).resolves.toBe(0);

  await touch(page.getByTestId('group-1'));
  await page.getByText('Escolha o produto').waitFor();
  // The grid's panel has slid in: the card stands where the finger lands.
  await page.waitForTimeout(600);
  await touch(page.getByTestId('order-products').getByTestId(`product-${X_BURGER}`).first());
  await waitForPath(page, '/product');
  await page.getByTestId('product-detail').waitFor();
  await page.waitForTimeout(600);
  const plus = page.getByTestId('product-quantity-plus');
  await touch(plus);
  await touch(plus);
  await page.waitForTimeout(400);
  expect(await quantity()).toBe('3');
  expect(await clicks()).toBe(0);
});

it('takes a finger that slides off as no tap, and a held one as a tap', async () => {
  const plus = page.getByTestId('product-quantity-plus');
  await touch(plus, { slide: 40 });
  await page.waitForTimeout(400);
  expect(await quantity()).toBe('3');
  await touch(plus, { holdMs: 700 });
  await page.waitForTimeout(400);
  expect(await quantity()).toBe('4');
});

it('lets a text field go when a tap presses a control outside it', async () => {
  await touch(page.getByTestId('answer-Ao ponto'));
  await touch(page.getByTestId('answer-Barbecue'));
  await touch(page.getByTestId('product-add'));
  await waitForPath(page, '/order');
  await touch(page.getByText('finalizar pedido'));
  await page.getByTestId('order-summary').waitFor();
  await page.waitForTimeout(600);
  await touch(page.getByText('efetuar pagamento'));
  await page.getByText('Dados opcionais').waitFor();
  await page.getByTestId('optional-cpf').pressSequentially('123');
  await page.waitForTimeout(600);
  await touch(page.getByText('efetuar pagamento'));
  // An unfinished CPF keeps the customer on the step, its field let go and judged.
  await expect(page.getByTestId('optional-cpf-error').textContent()).resolves.toBe('CPF inválido');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).not.toBe('optional-cpf');
});

it("leaves a touch on a list still moving to the browser's own judgement", async () => {
  await page.goto(synced().kiosk.url('/'));
  await touchToOrder();
  await touch(page.getByTestId('group-1'));
  await page.getByText('Escolha o produto').waitFor();
  await page.waitForTimeout(600);
  const card = page.getByTestId('order-products').getByTestId(`product-${X_BURGER}`).first();
  // The grid glides a little just before the finger lands, as a fling stops
  // under a finger (a touch that stops a fling is no tap to the browser).
  await card.evaluate((node) => {
    let list: Element | null = node;
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    list?.scrollBy(0, 4);
  });
  await touch(card);
  // Here the browser takes it as a tap: its click opens the product.
  await waitForPath(page, '/product');
  expect(await clicks()).toBe(1);
});
