import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { fillSettings, longPressTitle, shot, startOrder, waitForPath, withSyncedKiosk } from './kioskSteps';

// The catalogue after the first download, in the web build: a price changed
// at the back office just before the kiosk starts again shows at once (the
// first background run after a start does its work), and a picture the browser
// cannot decode never replaces the one a product has.

jest.setTimeout(180000);

/** Coxinha de Frango, in "Salgados". */
const PRODUCT = 301;
const GROUP = 3;

const synced = withSyncedKiosk();

/** The text of the product's card in its group's grid. */
async function cardText(page: Page): Promise<string> {
  return (await page.getByTestId('order-products').getByTestId(`product-${PRODUCT}`).first().textContent()) ?? '';
}

it('shows a price changed at the back office just before a restart, well before the first tick', async () => {
  const { page, backoffice } = synced();
  backoffice.catalogue.changeProduct(PRODUCT, { price: 8.75 });
  const restarted = Date.now();
  await page.reload();
  await waitForPath(page, '/');
  await startOrder(page);
  await page.getByTestId(`group-${GROUP}`).click();
  await page.waitForFunction(
    ({ id }) => document.querySelector(`[data-testid="order-products"] [data-testid="product-${id}"]`)?.textContent?.includes('8,75'),
    { id: PRODUCT },
    { timeout: 35000 },
  );
  // The scheduler's first tick comes 30 s after the start: the first run, made as it starts, brought the price.
  expect(Date.now() - restarted).toBeLessThan(30000);
  expect(await cardText(page)).toContain('8,75');
  await shot(page, 'price-after-restart');
});

it('keeps a product\'s picture when a new download brings one that does not decode', async () => {
  const { page, backoffice } = synced();
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  backoffice.knobs.addFault({ path: `/produtos/${PRODUCT}/imagem`, status: 200, body: Buffer.concat([png, randomBytes(4096)]) });
  await page.goto(new URL('/', page.url()).href);
  await startOrder(page);
  await longPressTitle(page);
  await fillSettings(page, backoffice);
  await page.getByText('Gravar e sincronizar').click();
  await page.getByTestId('toast-info').filter({ hasText: '1 imagem não baixada' }).waitFor({ timeout: 60000 });
  await waitForPath(page, '/order');

  await page.getByTestId(`group-${GROUP}`).click();
  const picture = page.getByTestId('order-products').getByTestId(`product-${PRODUCT}`).first().locator('img');
  await page.waitForFunction((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0, await picture.elementHandle(), {
    timeout: 10000,
  });
  await shot(page, 'picture-kept');
});
