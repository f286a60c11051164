import type { Page } from 'playwright-core';

import { LANGUAGES } from '@/i18n/languages';

import { walkCustomerScreens, withWalkKiosk } from './customerWalk';
import { SHOTS } from './kioskSteps';
import { auditScreen } from './probes/axe';
import { controlsOutOfReach } from './probes/reach';
import { measureTexts } from './probes/textFit';
import { smallControls } from './probes/touchTargets';

// Everyone can use the kiosk: at a kiosk's portrait screen, at a smaller
// tablet's, and in a landscape browser window (where the kiosk is drawn at
// 9:16 in the middle), in the default look and the accessible mode, in each
// language, on every customer screen (the payment's waiting overlay and the
// operator's PIN keypad over the order included): every text lies whole
// inside its box and the screen, clear of the others, with no word broken
// inside; every control measures at least 64 × 64 (48 × 48 below a 1080-wide
// screen); in the accessible mode every control lies in the lower 60 %; and
// the accessibility audit (axe-core) finds nothing of any impact (its rules
// do not depend on the words, so it runs in Portuguese). A picture of each
// screen is kept. One kiosk per size walks all six; the sizes walk at once.

jest.setTimeout(900000);

const SIZES = [
  { width: 1080, height: 1920 },
  { width: 800, height: 1280 },
  { width: 1920, height: 1080 },
];

const LOOKS = [
  { look: 'default', accessible: false },
  { look: 'accessible', accessible: true },
] as const;

/** The order footer's two rows lie one above the other, inside it, and it lies inside the window. */
async function footerBandsApart(page: Page): Promise<string[]> {
  const footer = page.getByTestId('order-footer').filter({ visible: true }).first();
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

/** The product detail opens with its picture, name and price whole in its scrolled window. */
async function detailHeadShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const window = document.querySelector('[data-testid="product-scroll"]')?.getBoundingClientRect();
    if (!window) return ['the product detail has no scrolled window'];
    return ['product-image', 'product-name', 'product-price'].flatMap((id) => {
      const part = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!part) return [`${id} is missing`];
      const whole = part.top >= window.top - 1 && part.bottom <= window.bottom + 1;
      return whole ? [] : [`${id} is not shown whole when the detail opens`];
    });
  });
}

it.concurrent.each(SIZES)('at $width × $height every screen fits, in both looks and every language', async (size) => {
  const found: Record<string, string[]> = {};
  await withWalkKiosk(size, async ({ kiosk: { page }, backoffice }) => {
    for (const { look, accessible } of LOOKS) {
      for (const language of LANGUAGES) {
        await walkCustomerScreens(
          page,
          backoffice,
          async (screen) => {
            const name = `fit-${size.width}x${size.height}-${look}-${language}-${screen}`;
            await page.screenshot({ path: `${SHOTS}/${name}.png` });
            const { problems, measured } = await measureTexts(page);
            expect(measured).toBeGreaterThan(0);
            found[name] = [
              ...problems,
              ...(await footerBandsApart(page)),
              ...(screen === 'product' ? await detailHeadShown(page) : []),
              ...(await smallControls(page)),
              ...(accessible ? await controlsOutOfReach(page) : []),
              ...(language === 'pt' ? (await auditScreen(page)).map((found) => `axe ${found.id} (${found.impact}): ${found.help} at ${found.targets.join(" | ")}`) : []),
            ];
          },
          { accessible, language },
        );
      }
    }
  });
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});
