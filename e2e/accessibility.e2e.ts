import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';

import { kioskForTheWalk, walkCustomerScreens } from './customerWalk';
import { KIOSK_SIZE, SHOTS } from './kioskSteps';
import { auditScreen, type AxeViolation } from './probes/axe';
import { controlsOutOfReach } from './probes/reach';
import { measureTexts } from './probes/textFit';

// Everyone can use the kiosk: on every customer screen the accessibility
// audit (axe-core) finds nothing serious or critical, in the default look and
// in the accessible mode; in the accessible mode every control also lies in
// the lower 60 % of the screen, within reach from a wheelchair, and the larger
// text still fits. A picture of each screen is kept.

jest.setTimeout(420000);

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startTestBackoffice();
});

afterAll(async () => {
  await backoffice?.close();
});

describe.each([
  { look: 'default', accessible: false },
  { look: 'accessible', accessible: true },
])('in the $look look', ({ look, accessible }) => {
  const kiosk = kioskForTheWalk(() => backoffice, KIOSK_SIZE);

  it(accessible ? 'passes the audit, keeps every control within reach and its texts whole' : 'passes the audit', async () => {
    const { page } = kiosk();
    const found: Record<string, { violations: AxeViolation[]; outOfReach: string[]; textProblems: string[] }> = {};
    await walkCustomerScreens(
      page,
      backoffice,
      async (screen) => {
        await page.screenshot({ path: `${SHOTS}/a11y-${look}-${screen}.png` });
        found[screen] = {
          violations: await auditScreen(page),
          outOfReach: accessible ? await controlsOutOfReach(page) : [],
          textProblems: accessible ? (await measureTexts(page)).problems : [],
        };
      },
      { accessible },
    );
    const clean = { violations: [], outOfReach: [], textProblems: [] };
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, clean])));
  });
});
