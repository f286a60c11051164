import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';
import { sqlite } from '@/platform/sqlite';
import { DATABASE_NAME, DatabaseInit, UpdateDatabase001 } from '@/services/database';

/**
 * What the synchronous database step needs first: the settings readable
 * synchronously (the web store decrypts them into memory) and the SQLite engine
 * up (the web engine answers synchronous calls only after one async statement).
 * Both start at once: on the web the engine's worker and WebAssembly load while
 * the store is read. A failure is logged and the start-up goes on: an
 * unreadable store leaves the terminal unconfigured, a dead engine makes the
 * creation script show its alert. `settingsRead` runs as soon as the settings
 * are in, while the engine may still be starting.
 */
export async function prepareStorage(settingsRead: () => void = () => undefined): Promise<void> {
  const engine = sqlite.warmUp(DATABASE_NAME).catch((error: unknown) => {
    log.warn(`${LogTag.Startup} Banco de dados não pôde ser aberto:`, errorMessage(error));
  });
  try {
    await secureStore.load();
  } catch (error) {
    log.warn(`${LogTag.Startup} Configurações não puderam ser lidas:`, errorMessage(error));
  }
  settingsRead();
  await engine;
}

/** The creation script, then migration 001; each reports its own failure and returns. */
export function initializeDatabase(): void {
  DatabaseInit();
  UpdateDatabase001();
}
