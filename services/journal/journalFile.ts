import { sqlite } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/types';

// The journal's own file, apart from the catalogue's: the payment records and
// the SiTef test charges, each in its own table.

export const JOURNAL_FILE = 'orders.db';

/**
 * The journal's file for one table's module: opened on first use, with
 * `prepare` making its table ready, then the same connection for every call.
 */
export function journalDatabase(prepare: (db: SqlDatabase) => Promise<void>): () => Promise<SqlDatabase> {
  let opened: Promise<SqlDatabase> | null = null;

  async function open(): Promise<SqlDatabase> {
    await sqlite.warmUp(JOURNAL_FILE);
    const db = sqlite.openDatabase(JOURNAL_FILE);
    await prepare(db);
    return db;
  }

  return () => {
    if (!opened) {
      opened = open();
      // A failed open is tried again by the next call instead of failing for ever.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };
}
