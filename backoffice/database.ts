/*
 * Opens the SQLite database and makes sure its tables exist. Opening prepares the folder and file
 * first, then runs the schema, so callers receive a connection that is ready for queries. The two
 * meta functions keep single named values as text beside the catalogue and orders.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

// The back office keeps its catalogue, change feed, orders and reprints in one
// SQLite file of its own (or in memory for tests).

export type BackofficeDatabase = Database.Database;

/**
 * Runs at each opening, which is why the statements say "if not exists". That adds a missing table
 * or index but does not alter an existing table: a column added here will not appear in a file
 * created earlier.
 */
const SCHEMA = `
create table if not exists meta (
  key text primary key,
  value text not null
);
create table if not exists pictures (
  id text primary key,
  png blob not null
);
create table if not exists groups (
  cod integer primary key,
  name text not null,
  sort integer not null,
  kiosk integer not null,
  picture text
);
create table if not exists products (
  num integer primary key,
  name text not null,
  description text not null,
  group_cod integer not null,
  price real not null,
  highlighted integer not null default 0,
  promotional integer not null default 0,
  withdrawn integer not null default 0,
  special_stock integer not null default 0,
  picture text
);
create table if not exists extras (
  id integer primary key,
  product_num integer not null,
  extra_num integer not null,
  name text not null,
  max_quantity integer not null,
  price real not null
);
create index if not exists extras_by_product on extras (product_num);
create table if not exists questions (
  id integer primary key,
  text text not null
);
create table if not exists answers (
  id integer primary key,
  question_id integer not null,
  text text not null
);
create index if not exists answers_by_question on answers (question_id);
create table if not exists product_questions (
  id integer primary key,
  question_id integer not null,
  product_num integer not null
);
create table if not exists changes (
  id integer primary key autoincrement,
  product_num integer not null,
  what text not null,
  at text not null
);
create table if not exists orders (
  controle integer primary key autoincrement,
  received_at text not null,
  terminal integer not null,
  total real not null,
  payment text not null,
  delivery text not null,
  body text not null,
  idempotency_key text unique,
  body_hash text not null
);
create table if not exists reprints (
  id integer primary key autoincrement,
  received_at text not null,
  terminal text not null,
  body text not null
);
`;

/**
 * SQLite's special name for a database without a file; its contents are gone once the connection
 * closes.
 */
export const IN_MEMORY = ':memory:';

/** Opens (creating when missing) the back office's database; `reset` starts the file afresh. */
export function openBackofficeDatabase(file: string, reset = false): BackofficeDatabase {
  if (file !== IN_MEMORY) {
    // better-sqlite3 creates a missing file but not a missing folder, and would throw without
    // this.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The -wal and -shm files belong to the old database and go with it; force keeps a file that
    // is not there from raising an error.
    if (reset) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  if (file !== IN_MEMORY) {
    // The file holds the token-signing secret: readable by its owner only.
    fs.chmodSync(file, 0o600);
    // With write-ahead logging, readers can go on while a write is under way. An in-memory
    // database cannot use this mode.
    db.pragma('journal_mode = WAL');
  }
  db.exec(SCHEMA);
  return db;
}

export function readMeta(db: BackofficeDatabase, key: string): string | undefined {
  const row = db.prepare('select value from meta where key = ?').get(key) as { value: string } | undefined;
  // An absent key gives undefined, which stays distinct from a stored empty string.
  return row?.value;
}

export function writeMeta(db: BackofficeDatabase, key: string, value: string): void {
  // Key is the primary key, so writing it again replaces the earlier value instead of failing.
  db.prepare('insert or replace into meta (key, value) values (?, ?)').run(key, value);
}
