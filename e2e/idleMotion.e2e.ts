import type { Page } from 'playwright-core';

import { addToCart, startOrder, withSyncedKiosk } from './kioskSteps';

// What moves while nobody touches the kiosk (the attract screen's hand, the
// carousels, the confirm button's pulse) moves in the browser's compositor:
// the hand's cycle is the one designed, and no script changes the page frame
// by frame.

jest.setTimeout(240000);

const synced = withSyncedKiosk();
let page: Page;

beforeAll(() => {
  page = synced().page;
});

/** Style changes that script makes to the page's elements over `ms`: an animation driven by React makes one a frame. */
function styleChanges(ms: number): Promise<number> {
  return page.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        observer.observe(document.body, { attributeFilter: ['style'], subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(changes);
        }, ms);
      }),
    ms,
  );
}

it('rocks the hand as designed: a second at rest, then four swings of 150 ms out to 25° and back', async () => {
  const angles = await page.getByTestId('attract-hand').evaluate((hand) => {
    const wave = hand.getAnimations()[0];
    wave.pause();
    return [0, 900, 1075, 1150, 1225, 1300, 1750, 2050, 2199].map((ms) => {
      wave.currentTime = ms;
      const matrix = new DOMMatrix(getComputedStyle(hand).transform);
      return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI * 10) / 10;
    });
  });
  expect(angles).toEqual([0, 0, 12.5, 25, 12.5, 0, 25, 25, 0.2]);
  await page.getByTestId('attract-hand').evaluate((hand) => hand.getAnimations()[0].play());
});

it('leaves the page alone while the hand, the carousels and the pulse move', async () => {
  // The download's notice fades out by script: a moment's work, gone first.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="toast-"]'), undefined, { timeout: 20000 });
  expect(await styleChanges(2500)).toBeLessThanOrEqual(2);

  await startOrder(page);
  await page.getByTestId('highlighted-carousel').getByTestId(/^highlight-/).first().waitFor();
  // A carousel's cycle is a pause and a 4 s move: one start and one end of a move each, at most.
  expect(await styleChanges(5000)).toBeLessThanOrEqual(8);

  await addToCart(page, { product: 301, group: 3, quantity: 1 });
  await page.getByTestId('footer-confirm-pulse').waitFor();
  await page.waitForTimeout(1000);
  expect(await styleChanges(3000)).toBeLessThanOrEqual(4);
});

it('slides the next step in from the right edge over 250 ms', async () => {
  // Watched from before the tap: the slide is over before a test could ask for it.
  const slide = page.evaluate(
    () =>
      new Promise<{ from: string; to: string; ms: number }>((resolve) => {
        const look = () => {
          const panel = document.querySelector('[data-testid="panel-summary"]');
          const effect = panel?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
          if (!effect) {
            requestAnimationFrame(look);
            return;
          }
          const frames = effect.getKeyframes();
          resolve({ from: String(frames[0].transform), to: String(frames[frames.length - 1].transform), ms: Number(effect.getTiming().duration) });
        };
        look();
      }),
  );
  await page.getByText('finalizar pedido').click();
  expect(await slide).toEqual({ from: `translateX(${await page.evaluate(() => innerWidth)}px)`, to: 'translateX(0px)', ms: 250 });
});

it('stops the animations of the screens it leaves, so the page lets their elements go', async () => {
  // Every animation on the page now, and every one started from now on.
  await page.evaluate(() => {
    const seen = new Set(document.getAnimations());
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      const animation = animate.apply(this, args);
      seen.add(animation);
      return animation;
    };
    Object.assign(window, { seenAnimations: seen });
  });
  await page.getByTestId('footer-cancel').click();
  await page.getByTestId('cancel-yes').click();
  await page.getByTestId('attract').waitFor();
  // Past the end of the pulse's first cycle, where its next one would start.
  await page.waitForTimeout(2500);
  const runningOffPage = await page.evaluate(() =>
    [...(window as unknown as { seenAnimations: Set<Animation> }).seenAnimations]
      .filter((animation) => animation.playState === 'running' || animation.playState === 'paused')
      .map((animation) => (animation.effect as KeyframeEffect).target)
      .filter((target) => target && !target.isConnected)
      .map((target) => target?.getAttribute('data-testid') ?? target?.tagName),
  );
  expect(runningOffPage).toEqual([]);
});

it('draws the order screen ahead, laid out and hidden, while the attract screen waits, and slides its first panel in at the touch', async () => {
  await page.getByTestId('order-screen').waitFor({ state: 'attached' });
  expect(await page.getByTestId('order-screen').isVisible()).toBe(false);
  // Laid out already, so the touch has no layout to wait for; yet a touch where it lies reaches the attract screen.
  const { size, touched } = await page.getByTestId('order-screen').evaluate((screen) => {
    const box = screen.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { size: [box.width, box.height], touched: hit?.closest('[data-testid="attract"]') !== null };
  });
  expect(Math.min(...size)).toBeGreaterThan(0);
  expect(touched).toBe(true);
  const slide = page.evaluate(
    () =>
      new Promise<{ from: string; to: string }>((resolve) => {
        const look = () => {
          const effect = document.querySelector('[data-testid="panel-home"]')?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
          if (!effect) {
            requestAnimationFrame(look);
            return;
          }
          const frames = effect.getKeyframes();
          resolve({ from: String(frames[0].transform), to: String(frames[frames.length - 1].transform) });
        };
        look();
      }),
  );
  await startOrder(page);
  expect(await slide).toEqual({ from: `translateX(${await page.evaluate(() => innerWidth)}px)`, to: 'translateX(0px)' });
});
