import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { errorJson } from './errorReport';
import { getFieldExists } from './fieldProbe';
import { openDatabase } from './openDatabase';

// Foreign keys are declarations only: enforcement stays off, and the full
// download relies on that when it empties a table that others still refer to.
const CREATION_SCRIPT = [
  `create table if not exists groups (
    id integer primary key,
    name varchar(50),
    sort integer,
    image text
  )`,
  `create table if not exists products (
    id integer primary key,
    name varchar(50),
    description varchar(100),
    id_group integer,
    price real(15,2),
    image text,
    promotional boolean,
    emphasis boolean,
    foreign key (id_group) references groups (id)
  )`,
  `create table if not exists products_additional (
    id integer primary key,
    id_product integer,
    id_product_additional integer,
    name varchar(50),
    quantity integer,
    price real(15,2),
    foreign key (id_product) references products (id)
  )`,
  `create table if not exists questions (
    id integer primary key,
    question varchar(50)
  )`,
  `create table if not exists questions_answers (
    id integer primary key,
    id_question integer,
    answer varchar(50),
    foreign key (id_question) references questions (id)
  )`,
  `create table if not exists products_questions (
    id integer primary key,
    id_question integer,
    id_product integer,
    foreign key (id_question) references questions (id),
    foreign key (id_product) references products (id)
  )`,
];

/** Runs the statements in order; the first failure stops the rest and is thrown. */
function execute(statements: string[]): void {
  const db = openDatabase();
  for (const statement of statements) db.execSync(statement);
}

function report(logPrefix: string, alertTitle: string, error: unknown): void {
  log.error(`${LogTag.Startup} ${logPrefix}${errorJson(error)}`);
  showAlert(alertTitle, errorMessage(error));
}

/** Creates the catalogue's tables that are missing. Reports a failure and returns. */
export function DatabaseInit(): void {
  try {
    execute(CREATION_SCRIPT);
    log.info(`${LogTag.Startup} Database Initialized with Success!`);
  } catch (error) {
    report('Database Initialized with Error  : ', 'Erro ao executar o script de inicialização', error);
  }
}

/**
 * Migration 001: products gain `discontinued`. It probes the schema instead of
 * keeping a version number, so it runs at every start and does nothing once applied.
 */
export function UpdateDatabase001(): void {
  try {
    const statements: string[] = [];
    if (!getFieldExists('products', 'discontinued')) {
      statements.push('alter table products add column discontinued integer default 0');
    }
    if (statements.length === 0) return;
    execute(statements);
    log.info(`${LogTag.Startup} 001_Update with Success!`);
  } catch (error) {
    report('001_Update with Error  : ', 'Erro ao executar o script 001_Update', error);
  }
}
