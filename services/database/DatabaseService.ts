import type { SqlRunResult } from '@/platform/types';

import { openDatabase } from './openDatabase';

/**
 * The operations every catalogue table has. A service holds only its table
 * name, which always comes from the service itself; values are bound.
 */
export abstract class DatabaseService<Row, Write> {
  constructor(protected readonly tableName: string) {}

  protected get db() {
    return openDatabase();
  }

  findById(id: number): Promise<Row | null> {
    return this.db.getFirstAsync<Row>(`select * from ${this.tableName} where id = ?`, id);
  }

  findAll(): Promise<Row[]> {
    return this.db.getAllAsync<Row>(`select * from ${this.tableName}`);
  }

  deleteAll(): Promise<SqlRunResult> {
    return this.db.runAsync(`delete from ${this.tableName}`);
  }

  deleteById(id: number): Promise<SqlRunResult> {
    return this.db.runAsync(`delete from ${this.tableName} where id = ?`, id);
  }

  /** Each table service writes its own columns. */
  abstract insert(record: Write): Promise<SqlRunResult>;
}
