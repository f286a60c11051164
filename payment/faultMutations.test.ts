import { FAULTS, runFaultJourneys, type FaultRunReport, type Mutation } from '@/test/faultRun';

// The fault run must be able to fail: with each of these faults planted, a
// shorter run (every fault kind twice) reports what the fault breaks.

const JOURNEYS = 2 * FAULTS.length;

it.each<[Mutation, keyof FaultRunReport]>([
  ['server-ignores-key', 'duplicated'],
  ['journal-no-op', 'lost'],
  ['second-charge', 'chargedTwice'],
  ['approval-not-journalled', 'lost'],
])('fails when %s: %s above 0', async (mutation, counter) => {
  const report = await runFaultJourneys({ journeys: JOURNEYS, seed: 7, mutation });
  expect(report[counter]).toBeGreaterThan(0);
}, 300000);
