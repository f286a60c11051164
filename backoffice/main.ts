/*
 * Starts the back office from the command line and keeps it running until SIGINT or SIGTERM.
 * Arguments are read before the environment, and a failure in either, or at start, prints its
 * message and exits with 1.
 */
import { startBackoffice } from './server';
import { describeBackoffice } from './banner';
import { errorMessage } from '../platform/errorMessage';
import { knobsFromEnv } from './knobs';
import { defaultSettings, settingsFromEnv } from './settings';

// `npm run backoffice [-- --reset] [-- --products N]`: the demo back office alone,
// with settings and starting knobs from the environment (BACKOFFICE_*).

function parseArguments(args: string[]): { reset: boolean; catalogueSize?: number } {
  let reset = false;
  let catalogueSize: number | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--reset') reset = true;
    else if (args[i] === '--products') {
      // Takes the following argument and steps over it. A missing number becomes NaN and is
      // refused, while 0 passes.
      catalogueSize = Number(args[++i]);
      if (!Number.isInteger(catalogueSize) || catalogueSize < 0) throw new Error('--products precisa de um número inteiro');
    } else throw new Error(`opção desconhecida: ${args[i]} (use --reset, --products N)`);
  }
  return { reset, catalogueSize };
}

async function main(): Promise<void> {
  const { reset, catalogueSize } = parseArguments(process.argv.slice(2));
  // A larger catalogue only takes effect on a fresh seed.
  const settings = settingsFromEnv();
  // The catalogue size is spread after the environment's settings so that it wins, and only when
  // given, so that undefined never covers them.
  const backoffice = await startBackoffice({
    ...settings,
    ...(catalogueSize !== undefined ? { catalogueSize } : {}),
    reset: reset || catalogueSize !== undefined,
    knobs: knobsFromEnv(),
  });
  console.log(describeBackoffice(backoffice, settings.password ?? defaultSettings.password));
  // The process exits only once closing has finished.
  const stop = () => void backoffice.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});
