import { openDatabase } from './openDatabase';

interface ColumnInfo {
  name: string;
  type: string;
}

// The table_info pragma, in its table-valued form so the table name is bound
// rather than written into the statement; a missing table has no rows.
function findColumn(table: string, field: string): ColumnInfo | undefined {
  const statement = openDatabase().prepareSync('select name, type from pragma_table_info(?)');
  try {
    return statement.executeSync<ColumnInfo>(table).find((column) => column.name === field);
  } finally {
    statement.finalizeSync();
  }
}

/** True when `table` has a column named `field`. */
export function getFieldExists(table: string, field: string): boolean {
  return findColumn(table, field) !== undefined;
}

/**
 * The declared type of `table`.`field` (e.g. "integer"), or undefined when there
 * is no such column. SQLite reports its standard type names in upper case
 * whatever the creation statement said; the kiosk declares them in lower case.
 */
export function getFieldType(table: string, field: string): string | undefined {
  return findColumn(table, field)?.type.toLowerCase();
}
