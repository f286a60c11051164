import type { Page } from 'playwright-core';

import { menuProducts } from '@/backoffice/seed/menu';

import {
  addToCart,
  fillSettings,
  longPressTitle,
  shot,
  startOrder,
  waitForFooterTotal,
  waitForPath,
  withSyncedKiosk,
  type CartLine,
} from './kioskSteps';

// "Peça também" on the summary, on the web build against the demo back
// office's menu: what it offers beside a burger, a simple product added from
// it at once, one with a question opened, and the operator's switch.

jest.setTimeout(240000);

const kiosk = withSyncedKiosk();

const X_BURGER: CartLine = { product: 101, group: 1, quantity: 1, answers: { 'Ponto da carne': 'Ao ponto', Molho: 'Barbecue' } };

const groupOf = (num: number) => menuProducts.find((product) => product.num === num)?.group;

async function offered(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('suggestions')
    .getByTestId(/^suggestion-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  return ids.map((id) => Number(id!.slice('suggestion-'.length)));
}

/** Waits until the row offers exactly these products, in this order. */
async function waitForOffer(page: Page, expected: number[]): Promise<void> {
  await page.waitForFunction(
    (ids) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid="suggestions"] [data-testid^="suggestion-"]')).map((card) =>
          Number(card.getAttribute('data-testid')!.slice('suggestion-'.length)),
        ),
      ) === JSON.stringify(ids),
    expected,
  );
}

it('offers products of the other groups beside a burger, adds a simple one at once and opens one with a question', async () => {
  const { page } = kiosk();
  await startOrder(page);
  await addToCart(page, X_BURGER);
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  await page.getByTestId('suggestions').getByText('Peça também').waitFor();

  // The menu's promotions, group by group: a hot dog, cheese bread, a pastel and a portion of fries.
  await waitForOffer(page, [202, 303, 404, 502]);
  expect((await offered(page)).map(groupOf)).toEqual([2, 3, 4, 5]);
  await shot(page, 'suggestions-burger');

  // Nothing to choose: into the cart at once, flying there, and its group leaves the row.
  await page.getByTestId('suggestion-303').click();
  await page.getByTestId('suggestion-flying').waitFor();
  await waitForFooterTotal(page, 'R$ 32,80');
  await waitForOffer(page, [202, 404, 502, 702]);
  await page.getByTestId('suggestion-404').click();
  await waitForFooterTotal(page, 'R$ 45,70');
  // A drink now: the cappuccino.
  await waitForOffer(page, [202, 502, 702, 805]);
  await page.getByTestId('suggestion-805').click();
  await waitForFooterTotal(page, 'R$ 54,60');
  expect(await page.getByTestId('footer-count').textContent()).toBe('4 itens');

  // The orange juice asks whether to sweeten it: its detail opens, and the cart waits.
  await waitForOffer(page, [202, 502, 702, 902]);
  await page.getByTestId('suggestion-902').click();
  await waitForPath(page, '/product');
  await page.getByText('Adoçar').waitFor();
  await page.getByTestId('answer-Sem açúcar').click();
  await page.getByTestId('product-add').click();
  await waitForPath(page, '/order');
  await waitForFooterTotal(page, 'R$ 66,50');
  await waitForOffer(page, [202, 502, 702, 501]);
  await shot(page, 'suggestions-after');
});

it('offers nothing once the operator switches suggestions off', async () => {
  const { page, backoffice } = kiosk();
  await page.goto(new URL('/', page.url()).href);
  await startOrder(page);
  await longPressTitle(page);
  await fillSettings(page, backoffice);
  await page.getByText('Sugerir produtos no resumo').click();
  await page.getByText('Gravar e fechar').click();
  await waitForPath(page, '/order');

  await addToCart(page, X_BURGER);
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').getByText('X-Burger').waitFor();
  // Long enough for a read of the catalogue to have landed.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('suggestions').count()).toBe(0);
});
