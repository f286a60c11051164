import type { Page } from 'playwright-core';

import { shot, startOrder, withSyncedKiosk } from './kioskSteps';

// The carousels of the order's first screen follow a finger: a swipe moves the
// highlighted products one page either way, and does not open the product
// under the finger.

jest.setTimeout(240000);

const synced = withSyncedKiosk();
let page: Page;

beforeAll(() => {
  page = synced().page;
});

/** The strip's shift, in pages of the carousel. */
async function pagesShifted(): Promise<number> {
  const carousel = page.getByTestId('highlighted-carousel');
  const pageWidth = (await carousel.boundingBox())!.width;
  const shift = await page.getByTestId('highlighted-carousel-strip').evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    return transform === 'none' ? 0 : new DOMMatrix(transform).m41;
  });
  return -shift / pageWidth;
}

/** The carousel's place once the order screen's panel has slid in: the same in two frames running. */
async function settledBox() {
  const carousel = page.getByTestId('highlighted-carousel');
  let box = await carousel.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const next = await carousel.boundingBox();
    if (box && next && box.x === next.x && box.y === next.y) return next;
    box = next;
  }
}

/** A finger drawn sideways across the carousel, as the touch screen reports it. */
async function swipe(direction: 'left' | 'right'): Promise<number> {
  const box = await settledBox();
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await synced().kiosk.context.newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const before = await pagesShifted();
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * step) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The swipe's own settling, well before the next move of its own.
  await page.waitForTimeout(600);
  return before;
}

it('moves the highlighted products one page per swipe, either way, without opening one', async () => {
  await startOrder(page);
  const pages = page.getByTestId('highlighted-carousel').getByTestId(/^highlight-/);
  await pages.first().waitFor();
  // The first page is drawn once more after the last, to close the loop.
  const products = (await pages.count()) - 1;

  const beforeLeft = Math.round(await swipe('left'));
  const afterLeft = await pagesShifted();
  expect(afterLeft).toBeCloseTo((beforeLeft + 1) % products, 2);
  await shot(page, 'carousel-swiped');

  const beforeRight = Math.round(await swipe('right'));
  expect(beforeRight).toBe(Math.round(afterLeft));
  expect(await pagesShifted()).toBeCloseTo((beforeRight - 1 + products) % products, 2);
  expect(new URL(page.url()).pathname).toBe('/order');
});
