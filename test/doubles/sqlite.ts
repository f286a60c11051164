import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, Sqlite, SqlValue } from '@/platform/types';

// Real SQLite (better-sqlite3) behind the app's seam. Files are in memory,
// one per name, for the life of the test file unless reset.

type Bindable = string | number | null;

const files = new Map<string, Database.Database>();

// expo-sqlite binds booleans as 0/1; better-sqlite3 refuses them.
function bindable(params: SqlValue[]): Bindable[] {
  return params.map((value) => (typeof value === 'boolean' ? Number(value) : value));
}

// The addon makes its errors in the realm that first loaded it, which is not
// every test file's: they are remade here so that `instanceof Error` holds.
function local<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    const { message, code } = error as { message: string; code?: string };
    throw Object.assign(new Error(message), code === undefined ? {} : { code });
  }
}

function wrap(db: Database.Database): SqlDatabase {
  return {
    execSync: (sql) => {
      local(() => db.exec(sql));
    },
    prepareSync: (sql) => {
      const statement = local(() => db.prepare(sql));
      return {
        executeSync: <Row>(...params: SqlValue[]) =>
          local(() => (statement.reader ? statement.all(...bindable(params)) : (statement.run(...bindable(params)), []))) as Row[],
        finalizeSync: () => {},
      };
    },
    runAsync: async (sql, ...params) => {
      const result = local(() => db.prepare(sql).run(...bindable(params)));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getAllAsync: async <Row>(sql: string, ...params: SqlValue[]) =>
      local(() => db.prepare(sql).all(...bindable(params))) as Row[],
    getFirstAsync: async <Row>(sql: string, ...params: SqlValue[]) =>
      (local(() => db.prepare(sql).get(...bindable(params))) as Row | undefined) ?? null,
    withTransactionAsync: async (task) => {
      local(() => db.exec('BEGIN'));
      try {
        await task();
        local(() => db.exec('COMMIT'));
      } catch (error) {
        local(() => db.exec('ROLLBACK'));
        throw error;
      }
    },
  };
}

export const sqlite = {
  openDatabase(name: string): SqlDatabase {
    let file = files.get(name);
    if (!file) {
      file = new Database(':memory:');
      // better-sqlite3 enforces foreign keys by default; SQLite on the device does not.
      file.pragma('foreign_keys = OFF');
      files.set(name, file);
    }
    return wrap(file);
  },
  warmUp: async () => {},
} satisfies Sqlite;

/**
 * The same seam over files on disk in `directory`, with connections of its
 * own: what a new start of the app opens over the files the last one left.
 */
export function sqliteInDirectory(directory: string): Sqlite {
  const opened = new Map<string, Database.Database>();
  return {
    openDatabase(name: string): SqlDatabase {
      let file = opened.get(name);
      if (!file) {
        file = new Database(path.join(directory, name));
        file.pragma('foreign_keys = OFF');
        opened.set(name, file);
      }
      return wrap(file);
    },
    warmUp: async () => {},
  };
}

/** Drops every in-memory file, so the next open starts empty. */
export function resetSqlite(): void {
  files.forEach((file) => file.close());
  files.clear();
}

/** The raw connection, for tests that must break or inspect a file directly. */
export function rawDatabase(name: string): Database.Database {
  sqlite.openDatabase(name);
  return files.get(name)!;
}
