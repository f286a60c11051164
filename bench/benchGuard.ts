// What every benchmark does when its work fails: it prints no figure for work
// that was not done, says why on its last line ("FALHOU: …") and exits 1, so
// that neither a reader nor a script takes a broken run for a measurement.
//
//   runBenchmark(async () => {
//     const imported = await work();
//     requireWork(imported === served, `${imported} de ${served} produtos importados`);
//     printTable(figures);
//   });

export const FAILED_PREFIX = 'FALHOU: ';

/** The benchmark's work did not complete; the message says why, in one line. */
export class BenchFailure extends Error {
  constructor(cause: string) {
    super(cause);
    this.name = 'BenchFailure';
  }
}

/** Fails the benchmark with `cause` unless `done` holds. */
export function requireWork(done: unknown, cause: string): asserts done {
  if (!done) throw new BenchFailure(cause);
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ').trim();

/** The last line of a failed run: a BenchFailure's cause, or the first line of any other error. */
export function failureLine(error: unknown): string {
  if (error instanceof BenchFailure) return `${FAILED_PREFIX}${oneLine(error.message)}`;
  const message = error instanceof Error ? error.message : String(error);
  return `${FAILED_PREFIX}${message.split('\n').find((line) => line.trim() !== '')?.trim() ?? 'erro sem mensagem'}`;
}

/**
 * Runs a benchmark's main and ends the process when it ends (its own
 * `finally` blocks close what it opened). A failure prints the error's details
 * (other than a BenchFailure's, which are its cause), the failure line last,
 * and ends the process with 1.
 */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      if (!(error instanceof BenchFailure)) console.error(error);
      console.error(failureLine(error));
      process.exit(1);
    },
  );
}
