/*
 * Takes one kiosk through the customer screens against a test back office, keeping a picture and
 * the audit's violations for each screen under its name. The violations are compared only once the
 * walk is over, so a failure shows those of every screen together.
 */
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import { setUpForTheWalk, walkCustomerScreens } from './customerWalk';
import { dropExpectedRequestErrors, KIOSK_SIZE, SHOTS } from './kioskSteps';
import { auditScreen, type AxeViolation } from './probes/axe';

jest.setTimeout(420000);

let backoffice: Backoffice;
let kiosk: Kiosk;

beforeAll(async () => {
  backoffice = await startTestBackoffice();
  kiosk = await openKiosk('/', KIOSK_SIZE);
  await setUpForTheWalk(kiosk.page, backoffice);
});

afterAll(async () => {
  // Unset when the setup failed before the browser opened. The expected errors go first, since
  // closeKiosk fails on whatever is still collected.
  if (kiosk) {
    dropExpectedRequestErrors(kiosk);
    await closeKiosk(kiosk);
  }
  await backoffice?.close();
});

it('audits every customer screen', async () => {
  const { page } = kiosk;
  const found: Record<string, AxeViolation[]> = {};
  await walkCustomerScreens(page, backoffice, async (screen) => {
    await page.screenshot({ path: `${SHOTS}/a11y-default-${screen}.png` });
    found[screen] = await auditScreen(page);
  });
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});
