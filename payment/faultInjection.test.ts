import { FAULTS, reportTable, runFaultJourneys } from '@/test/faultRun';

// Hundreds of paid journeys against the demo back office, each with a fault:
// SiTef refusing or saying nothing, the back office failing, answering
// without an order number, too slowly or not at all, restarting, tokens
// expiring, a second fault on the retry, and the kiosk dying or reloading at
// every step. Whatever happens, no paid order may be lost or booked twice, and
// nobody may be charged twice. `npm run bench:faults` runs this file alone.

const JOURNEYS = 10 * FAULTS.length;

it(`loses no paid order, books none twice and never charges twice over ${JOURNEYS} journeys`, async () => {
  const report = await runFaultJourneys({ journeys: JOURNEYS, seed: 20261223 });
  process.stdout.write(reportTable(report));

  expect(report).toMatchObject({ lost: 0, duplicated: 0, chargedTwice: 0, lostAfterOperator: 0, duplicatedAfterOperator: 0 });
  // The faults did bite: orders were left for staff, and every kind was drawn.
  expect(report.pending).toBeGreaterThan(0);
  expect(Object.values(report.faults).every((count) => count === 10)).toBe(true);
}, 600000);
