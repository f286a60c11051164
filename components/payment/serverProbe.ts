import { api } from '@/services/api/api';

// The back office is probed before the means of payment are offered. The
// press that asks for the payment step starts the probe, so its answer
// travels while the cart is checked and the step is drawn; the step then
// takes that answer instead of asking again.

/** An answer older than this no longer speaks for the step being drawn. */
const AHEAD_FRESH_MS = 3000;

let ahead: { startedAt: number; answer: Promise<unknown> } | undefined;

/** Starts the probe for a payment step about to come up; quiet, since only that step may tell its failure. */
export function probeServerAhead(): void {
  const answer = api.get('/teste', { quiet: true });
  answer.catch(() => undefined);
  ahead = { startedAt: Date.now(), answer };
}

/**
 * Resolves once the back office answers: with the probe started ahead when
 * it is fresh and answered, otherwise with a new one (`quiet` after the
 * step's first, whose failure shows a toast).
 */
export async function probeServer(quiet: boolean): Promise<void> {
  const early = ahead;
  ahead = undefined;
  if (early && Date.now() - early.startedAt < AHEAD_FRESH_MS) {
    const answered = await early.answer.then(
      () => true,
      () => false,
    );
    if (answered) return;
  }
  await api.get('/teste', { quiet });
}
