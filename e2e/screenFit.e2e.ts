import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';

import { kioskForTheWalk, walkCustomerScreens } from './customerWalk';
import { SHOTS } from './kioskSteps';
import { measureTexts } from './probes/textFit';

// Nothing the customer reads is cut off or runs over something else: at a
// kiosk's portrait screen, at a smaller tablet's, and in a landscape browser
// window (where the kiosk is drawn at 9:16 in the middle), every text on
// every customer screen lies whole inside its box and the screen, clear of
// the others. A picture of each screen is kept.

jest.setTimeout(420000);

const SIZES = [
  { width: 1080, height: 1920 },
  { width: 800, height: 1280 },
  { width: 1920, height: 1080 },
];

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startTestBackoffice();
});

afterAll(async () => {
  await backoffice?.close();
});

/** The order footer's two rows lie one above the other, inside it, and it lies inside the window. */
async function footerBandsApart(page: Page): Promise<string[]> {
  const footer = page.getByTestId('order-footer');
  if (!(await footer.isVisible())) return [];
  return footer.evaluate((node) => {
    const bounds = node.getBoundingClientRect();
    const rows = Array.from(node.children).map((row) => row.getBoundingClientRect());
    const problems: string[] = [];
    if (bounds.bottom > window.innerHeight + 1) problems.push('the footer runs out of the screen');
    rows.forEach((row, index) => {
      if (row.top < bounds.top - 1 || row.bottom > bounds.bottom + 1) problems.push(`footer row ${index + 1} runs out of the footer`);
      const next = rows[index + 1];
      if (next && row.bottom > next.top + 1) problems.push(`footer rows ${index + 1} and ${index + 2} overlap`);
    });
    return problems;
  });
}

describe.each(SIZES)('at $width × $height', (size) => {
  const kiosk = kioskForTheWalk(() => backoffice, size);

  it('shows every text of every customer screen whole, inside its box and the screen', async () => {
    const { page } = kiosk();
    const found: Record<string, string[]> = {};
    await walkCustomerScreens(page, backoffice, async (screen) => {
      await page.screenshot({ path: `${SHOTS}/fit-${size.width}x${size.height}-${screen}.png` });
      const { problems, measured } = await measureTexts(page);
      expect(measured).toBeGreaterThan(0);
      found[screen] = [...problems, ...(await footerBandsApart(page))];
    });
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
});
