import type { Locator, Page } from 'playwright-core';

import { OPTIONS, startOrder, waitForPath, waitForPaymentCards, withSyncedKiosk } from './kioskSteps';

// Every touchable answers a finger at once: the pixels of a control while the
// mouse button is held on it differ from its pixels at rest. The press is then
// taken back (the button is released elsewhere), so one screen tries many.

jest.setTimeout(240000);

const X_BURGER = 101;

const synced = withSyncedKiosk({ options: OPTIONS.filter((option) => option !== 'Escolher se leva ou come no local') });
let page: Page;

beforeAll(() => {
  page = synced().page;
});

const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Holds the mouse button on the control for one frame and compares its pictures; releases it away from it. */
async function looksPressed(control: Locator): Promise<boolean> {
  // On the control's centre once it stands still and nothing lies over it
  // (a panel sliding in, a notice passing): the press is the control's.
  await control.hover();
  // A control that moves by itself (a pulse) is pictured until it holds still.
  let rest = await control.screenshot();
  for (let tries = 0; tries < 20 && !rest.equals(await control.screenshot()); tries++) rest = await control.screenshot();

  await page.mouse.down();
  await nextFrame();
  const held = await control.screenshot({ animations: 'allow' });
  // Released over a corner of the window that is nobody's control: no press is made.
  await page.mouse.move(2, 2, { steps: 4 });
  await page.mouse.up();
  return !held.equals(rest);
}

it('shows a pressed look on every kind of control the customer touches', async () => {
  await startOrder(page);
  const pressed: Record<string, boolean> = {};

  pressed['group card'] = await looksPressed(page.getByTestId('group-1'));
  pressed['cancelar pedido'] = await looksPressed(page.getByTestId('footer-cancel'));
  await page.getByTestId('group-1').click();
  await page.getByText('Escolha o produto').waitFor();
  pressed['sidebar button'] = await looksPressed(page.getByTestId('order-sidebar').getByText('escolher outros produtos'));
  const card = page.getByTestId('order-products').getByTestId(`product-${X_BURGER}`).first();
  pressed['product card'] = await looksPressed(card);

  await card.click();
  await waitForPath(page, '/product');
  await page.getByTestId('product-detail').waitFor();
  pressed['stepper'] = await looksPressed(page.getByTestId('product-quantity-plus'));
  pressed['answer'] = await looksPressed(page.getByTestId('answer-Ao ponto'));
  await page.getByTestId('answer-Ao ponto').click();
  await page.getByTestId('answer-Barbecue').click();
  pressed['Adicionar'] = await looksPressed(page.getByTestId('product-add'));
  await page.getByTestId('product-add').click();
  await waitForPath(page, '/order');

  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  pressed['summary bin'] = await looksPressed(page.getByTestId('summary-remove'));
  pressed['summary stepper'] = await looksPressed(page.getByTestId('summary-quantity-plus'));
  pressed['confirm button'] = await looksPressed(page.getByTestId('footer-confirm'));

  await page.getByText('efetuar pagamento').click();
  await page.getByTestId('order-optional-data').waitFor();
  await page.getByText('efetuar pagamento').click();
  await waitForPaymentCards(page);
  pressed['payment card'] = await looksPressed(page.getByTestId('payment-I'));

  expect(pressed).toEqual(Object.fromEntries(Object.keys(pressed).map((name) => [name, true])));
});
