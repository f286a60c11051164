import { walkCustomerScreens, withWalkKiosk } from './customerWalk';
import { SHOTS } from './kioskSteps';
import { auditScreen, type AxeViolation } from './probes/axe';

// Everyone can use the kiosk: on every customer screen, the payment's waiting
// overlay and the operator's PIN keypad included, the accessibility audit
// (axe-core) finds nothing of any impact, in the default look and in the
// accessible mode, at a kiosk's portrait screen, a tablet's and in a
// landscape window. (The fit walk checks reach, sizes and texts.) The sizes
// walk at once, one kiosk each.

jest.setTimeout(600000);

const SIZES = [
  { width: 1080, height: 1920 },
  { width: 800, height: 1280 },
  { width: 1920, height: 1080 },
];

it.concurrent.each(SIZES)('at $width × $height every screen passes the audit, in both looks', async (size) => {
  const found: Record<string, AxeViolation[]> = {};
  await withWalkKiosk(size, async ({ kiosk: { page }, backoffice }) => {
    for (const accessible of [false, true]) {
      const look = accessible ? 'accessible' : 'default';
      await walkCustomerScreens(
        page,
        backoffice,
        async (screen) => {
          const name = `a11y-${size.width}x${size.height}-${look}-${screen}`;
          await page.screenshot({ path: `${SHOTS}/${name}.png` });
          found[name] = await auditScreen(page);
        },
        { accessible },
      );
    }
  });
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});
