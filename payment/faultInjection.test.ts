import { knobsFromEnv } from '@/backoffice/knobs';
import { FAULTS, reportTable, runFaultJourneys } from '@/test/faultRun';

// Hundreds of paid journeys against the demo back office, each with a fault:
// SiTef refusing or saying nothing, the back office failing, answering
// without an order number, too slowly or not at all, restarting, tokens
// expiring, a second fault on the retry, and the kiosk dying or reloading at
// every step. Whatever happens, no paid order may be lost or booked twice, and
// nobody may be charged twice. `npm run bench:faults` runs this file alone
// (its back office starts with BACKOFFICE_KNOBS).

const JOURNEYS = 10 * FAULTS.length;

it(`loses no paid order, books none twice and never charges twice over ${JOURNEYS} journeys`, async () => {
  const report = await runFaultJourneys({ journeys: JOURNEYS, seed: 20261223, knobs: knobsFromEnv() });
  process.stdout.write(reportTable(report));

  // A run in which no order got through (a back office that refuses the kiosk) measured nothing.
  if (report.booked === 0) throw new Error(`nenhum dos ${report.paid} pedidos pagos chegou à retaguarda`);
  expect(report).toMatchObject({ lost: 0, duplicated: 0, chargedTwice: 0, lostAfterOperator: 0, duplicatedAfterOperator: 0 });
  // The faults did bite: orders were left for staff, and every kind was drawn.
  expect(report.pending).toBeGreaterThan(0);
  expect(Object.values(report.faults).every((count) => count === 10)).toBe(true);
}, 600000);
