import { api } from '@/services/api/api';

// The back office is probed before the means of payment are offered. The
// press that asks for the payment step starts the probe, so its answer
// travels while the cart is checked and the step is drawn; the step then
// takes that answer instead of asking again.

/** An answer older than this no longer speaks for the step being drawn. */
const AHEAD_FRESH_MS = 3000;

interface AheadProbe {
  startedAt: number;
  /** Resolves true once the back office answered, false when it did not. */
  answer: Promise<boolean>;
  answered: boolean;
}

let ahead: AheadProbe | undefined;

const fresh = (probe: AheadProbe | undefined): probe is AheadProbe => !!probe && Date.now() - probe.startedAt < AHEAD_FRESH_MS;

/** Starts the probe for a payment step about to come up; quiet, since only that step may tell its failure. */
export function probeServerAhead(): void {
  const probe: AheadProbe = {
    startedAt: Date.now(),
    answered: false,
    answer: api.get('/teste', { quiet: true }).then(
      () => (probe.answered = true),
      () => false,
    ),
  };
  ahead = probe;
}

/** Whether the probe started ahead has answered already: the step then offers the means of payment in its first frame. */
export function answeredAhead(): boolean {
  return fresh(ahead) && ahead.answered;
}

/**
 * Resolves once the back office answers: with the probe started ahead when
 * it is fresh and answered, otherwise with a new one (`quiet` after the
 * step's first, whose failure shows a toast).
 */
export async function probeServer(quiet: boolean): Promise<void> {
  const early = ahead;
  ahead = undefined;
  if (fresh(early) && (await early.answer)) return;
  await api.get('/teste', { quiet });
}
