/*
 * Runs the creation script and migration 001 against a reset SQLite file and inspects the result
 * through a raw handle, beside the project's own column probes. Log lines and alerts are collected
 * for each test, since both functions report a failure there and return instead of throwing. The
 * cases go from a fresh file to a repeated start, an older file and two forced failures.
 */
import { subscribeAlerts, type AlertNotice } from '@/platform/alert';
import { logLines, logText } from '@/test/doubles/log';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';

import { DATABASE_NAME, DatabaseInit, getFieldExists, getFieldType, UpdateDatabase001 } from '.';

const raw = () => rawDatabase(DATABASE_NAME);
const columns = (table: string) =>
  (raw().prepare('select name, lower(type) as type from pragma_table_info(?)').all(table) as { name: string; type: string }[]);
const tables = () =>
  (raw().prepare("select name from sqlite_master where type = 'table' order by name").all() as { name: string }[]).map(
    (row) => row.name,
  );

let alerts: AlertNotice[];
let unsubscribe: () => void;

beforeEach(() => {
  resetSqlite();
  alerts = [];
  unsubscribe = subscribeAlerts((notice) => alerts.push(notice));
});

// Without this, listeners of finished tests would stay subscribed and keep receiving notices.
afterEach(() => unsubscribe());

describe('creation script and migration 001', () => {
  it('build every table of a fresh file with its declared types, discontinued last', () => {
    DatabaseInit();
    // The creation script leaves this column out on purpose of the migration: fresh and older
    // files both gain it the same way, through 001.
    expect(getFieldExists('products', 'discontinued')).toBe(false);
    UpdateDatabase001();

    expect(tables()).toEqual([
      'groups',
      'products',
      'products_additional',
      'products_questions',
      'questions',
      'questions_answers',
    ]);
    expect(columns('groups')).toEqual([
      { name: 'id', type: 'integer' },
      { name: 'name', type: 'varchar(50)' },
      { name: 'sort', type: 'integer' },
      { name: 'image', type: 'text' },
    ]);
    // SQLite appends an added column at the end, so discontinued follows emphasis.
    expect(columns('products')).toEqual([
      { name: 'id', type: 'integer' },
      { name: 'name', type: 'varchar(50)' },
      { name: 'description', type: 'varchar(100)' },
      { name: 'id_group', type: 'integer' },
      { name: 'price', type: 'real(15,2)' },
      { name: 'image', type: 'text' },
      { name: 'promotional', type: 'boolean' },
      { name: 'emphasis', type: 'boolean' },
      { name: 'discontinued', type: 'integer' },
    ]);
    expect(columns('products_additional').map((c) => c.name)).toEqual([
      'id',
      'id_product',
      'id_product_additional',
      'name',
      'quantity',
      'price',
    ]);
    expect(columns('questions_answers').map((c) => c.name)).toEqual(['id', 'id_question', 'answer']);
    expect(columns('products_questions').map((c) => c.name)).toEqual(['id', 'id_question', 'id_product']);
    expect(getFieldType('products', 'discontinued')).toBe('integer');
    expect(logText()).toEqual(['[Startup] Database Initialized with Success!', '[Startup] 001_Update with Success!']);
    expect(alerts).toEqual([]);
  });

  it('change nothing on a later start, and 001 logs nothing', () => {
    DatabaseInit();
    UpdateDatabase001();
    // A row put in before the second start would vanish if the tables were dropped and created
    // again.
    raw().exec("insert into groups (id, name, sort, image) values (1, 'Lanches', 1, '')");
    const schemaBefore = raw().prepare('select sql from sqlite_master order by name').all();
    // Emptied in place, because the double and this test share the one array.
    logLines.length = 0;

    DatabaseInit();
    UpdateDatabase001();

    expect(raw().prepare('select sql from sqlite_master order by name').all()).toEqual(schemaBefore);
    expect(raw().prepare('select count(*) as n from groups').get()).toEqual({ n: 1 });
    // DatabaseInit logs success at every start, while 001 finds its column, has no statement to
    // run and returns before its log line.
    expect(logText()).toEqual(['[Startup] Database Initialized with Success!']);
  });

  it('give rows of an older file discontinued 0', () => {
    DatabaseInit();
    // The insert comes before the migration, so the row exists without the column; the column's
    // default then supplies its 0.
    raw().exec("insert into products (id, name, id_group, price) values (7, 'X-Burger', 1, 20)");
    UpdateDatabase001();
    expect(raw().prepare('select discontinued from products where id = 7').get()).toEqual({ discontinued: 0 });
  });

  it('report a failing creation statement with the JSON error and an alert, skip the rest and return', () => {
    // Tables and indexes share one set of names in SQLite, so an index called products_additional
    // makes the third creation statement fail despite its "if not exists".
    raw().exec('create table other (a); create index products_additional on other (a)');

    expect(() => DatabaseInit()).not.toThrow();

    // The statements run without a transaction around them: groups and products, created before
    // the failure, stay, and the three tables after it are not attempted.
    expect(tables()).toEqual(['groups', 'other', 'products']);
    expect(logLines).toHaveLength(1);
    const [line] = logLines;
    expect(line.message.startsWith('[Startup] Database Initialized with Error  : ')).toBe(true);
    const logged = JSON.parse(line.message.slice('[Startup] Database Initialized with Error  : '.length));
    expect(logged).toMatchObject({ message: 'there is already an index named products_additional' });
    expect(alerts).toEqual([
      {
        title: 'Erro ao executar o script de inicialização',
        message: 'there is already an index named products_additional',
      },
    ]);
  });

  it('report a failing migration with its own line and alert and return', () => {
    DatabaseInit();
    logLines.length = 0;
    // Reads still work in this mode, so the probe finds the column missing and the failure comes
    // from the alter statement. The setting belongs to a connection, so raw() has to give the one
    // the migration uses.
    raw().pragma('query_only = 1');

    expect(() => UpdateDatabase001()).not.toThrow();

    expect(logLines).toHaveLength(1);
    expect(logLines[0].message).toMatch(/^\[Startup\] 001_Update with Error {2}: \{.*"message":"attempt to write a readonly database"/);
    expect(alerts).toEqual([
      { title: 'Erro ao executar o script 001_Update', message: 'attempt to write a readonly database' },
    ]);
    raw().pragma('query_only = 0');
  });
});

describe('column probes', () => {
  beforeEach(() => DatabaseInit());

  // An unknown column or table gives false and undefined rather than an error.
  it.each([
    ['groups', 'sort', true, 'integer'],
    ['products', 'price', true, 'real(15,2)'],
    ['products', 'missing', false, undefined],
    ['no_such_table', 'id', false, undefined],
    // The name is bound, never spliced into the statement.
    ["groups'); drop table groups; --", 'id', false, undefined],
  ])('%s.%s exists: %s, type: %s', (table, field, exists, type) => {
    expect(getFieldExists(table, field)).toBe(exists);
    expect(getFieldType(table, field)).toBe(type);
    expect(tables()).toContain('groups');
  });
});
