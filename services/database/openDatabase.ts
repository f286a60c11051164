import { sqlite } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/types';

export const DATABASE_NAME = 'database.db';

/**
 * The catalogue's connection. The seam keeps one connection per file, so every
 * caller shares it; it is opened on first use (after the start-up's warm-up on
 * the web) and never closed.
 */
export function openDatabase(): SqlDatabase {
  return sqlite.openDatabase(DATABASE_NAME);
}

/**
 * Runs `task` in one transaction on the catalogue's connection: committed when it
 * completes, rolled back when it fails. Statements issued on the catalogue while
 * the task runs belong to the transaction, so a writer of a whole stage should
 * issue only its own statements until it ends.
 */
export function runInTransaction(task: () => Promise<void>): Promise<void> {
  return openDatabase().withTransactionAsync(task);
}
