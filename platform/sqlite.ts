import * as ExpoSQLite from 'expo-sqlite';

import type { SqlDatabase, Sqlite, SqlValue } from './types';

// expo-sqlite serves Android and the web (wa-sqlite over OPFS in a worker).
// On the web the synchronous calls only work once the worker is up, so the
// start-up awaits `warmUp` first; the connection opened there is the one kept.

const connections = new Map<string, SqlDatabase>();
// A warm-up under way, so that a second caller waits for it rather than opening again.
const warmingUp = new Map<string, Promise<void>>();

function wrap(db: ExpoSQLite.SQLiteDatabase): SqlDatabase {
  return {
    execSync: (sql) => db.execSync(sql),
    prepareSync: (sql) => {
      const statement = db.prepareSync(sql);
      return {
        executeSync: <Row>(...params: SqlValue[]) => statement.executeSync<Row>(params).getAllSync(),
        finalizeSync: () => statement.finalizeSync(),
      };
    },
    runAsync: (sql, ...params) => db.runAsync(sql, params),
    getAllAsync: <Row>(sql: string, ...params: SqlValue[]) => db.getAllAsync<Row>(sql, params),
    getFirstAsync: <Row>(sql: string, ...params: SqlValue[]) => db.getFirstAsync<Row>(sql, params),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
  };
}

export const sqlite = {
  openDatabase(name: string): SqlDatabase {
    let connection = connections.get(name);
    if (!connection) {
      connection = wrap(ExpoSQLite.openDatabaseSync(name));
      connections.set(name, connection);
    }
    return connection;
  },

  warmUp(name: string): Promise<void> {
    if (connections.has(name)) return Promise.resolve();
    let warming = warmingUp.get(name);
    if (!warming) {
      warming = (async () => {
        const db = await ExpoSQLite.openDatabaseAsync(name);
        await db.getFirstAsync('select 1');
        connections.set(name, wrap(db));
      })().finally(() => warmingUp.delete(name));
      warmingUp.set(name, warming);
    }
    return warming;
  },
} satisfies Sqlite;
