import type { SqlRunResult, SqlValue } from '@/platform/types';

import { openDatabase } from './openDatabase';

// The most values one statement may bind in any SQLite build the kiosk runs on.
const MAX_BOUND_VALUES = 999;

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

  /** The columns each table service writes, in the order `valuesOf` gives a record's values. */
  protected abstract readonly columns: readonly string[];
  protected abstract valuesOf(record: Write): SqlValue[];

  private insertSql(rows: number): string {
    const row = `(${this.columns.map(() => '?').join(', ')})`;
    return `insert or replace into ${this.tableName} (${this.columns.join(', ')}) values ${Array(rows).fill(row).join(', ')}`;
  }

  /** Inserts the row, or replaces the row of the same id. */
  insert(record: Write): Promise<SqlRunResult> {
    return this.db.runAsync(this.insertSql(1), ...this.valuesOf(record));
  }

  /**
   * Inserts (or replaces by id) many rows, in list order, with a few
   * statements of many rows each: on the web every statement is a round trip
   * to the database's worker, so one per row would cost more than the rows.
   */
  async insertAll(records: readonly Write[]): Promise<void> {
    const perStatement = Math.floor(MAX_BOUND_VALUES / this.columns.length);
    for (let start = 0; start < records.length; start += perStatement) {
      const chunk = records.slice(start, start + perStatement);
      await this.db.runAsync(this.insertSql(chunk.length), ...chunk.flatMap((record) => this.valuesOf(record)));
    }
  }
}
