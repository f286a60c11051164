/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the journal anew, over its own connection */
// `npm run bench:journal`: the payment journal at 200,000 records, on files
// and better-sqlite3. Times what every start of the kiosk does with it (open,
// clean-up) and what every attract screen asks of it (the pending records),
// against the 200 ms each may take; and, for the record, the first clean-up
// of a year of records kept before there was one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { requireWork, runBenchmark } from './benchGuard';
import { redirectSeamsToDoubles } from './nodeSeams';
import { printTable } from './printTable';

const RECORDS = 200_000;
const BOUND_MS = 200;
const RUNS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2026-12-25T15:00:00.000Z');

const seam = path.resolve(__dirname, 'journalSqlite.ts');
redirectSeamsToDoubles({ '@/platform/sqlite': seam });

type Journal = typeof import('@/services/journal/ordersJournal');

/** The journal module as a new start of the app loads it, over the files in `directory`. */
function startApp(directory: string): Journal {
  process.env.JOURNAL_BENCH_DIR = directory;
  for (const id of Object.keys(require.cache)) {
    if (id.includes(`${path.sep}services${path.sep}journal${path.sep}`) || id === seam) delete require.cache[id];
  }
  return require('@/services/journal/ordersJournal') as Journal;
}

const BODY = (index: number) =>
  JSON.stringify([
    {
      NUM_MESA_COMA: 1001,
      NOME_CLIENTE: 'Maria da Silva',
      CPF_CLIENTE: '529.982.247-25',
      FONE_CLIENTE: '(11) 98765-4321',
      TIPOENTREGA: 'RET',
      LANCADO_POR: 3,
      TIPO_PAGAMENTO: 'C',
      VALOR_TOTAL: 32.5,
      SITEF: { CODRESP: '0', NSU_SITEF: String(index).padStart(9, '0'), COD_AUTORIZACAO: '482913', mensagemRetorno: 'Sucesso na execução da função.' },
      itens: [
        { NUM_PRODUTO: 301, QTDE_PRODUTO: 2, VALOR_PRODUTO: 7.5, OBS_ITEM_MESA: 'Molho: Sem molho', itensadicionais: [], itensfracionados: [] },
        { NUM_PRODUTO: 204, QTDE_PRODUTO: 1, VALOR_PRODUTO: 17.5, OBS_ITEM_MESA: '', itensadicionais: [{ NUM_PRODUTO: 901, QTDE_PRODUTO: 1, VALOR_PRODUTO: 2 }], itensfracionados: [] },
      ],
    },
  ]);

interface Layout {
  /** Records spread evenly over these days before NOW… */
  days: number;
  /** …and this many more, settled just past the 90 days kept. */
  expired: number;
  /** Customer data already removed where a daily clean-up would have, but for this many just past 30 days. */
  cleanedBut: number | null;
}

/** Fills the journal file in `directory` as `layout` says: mostly booked, some declined, a few pending. */
async function fill(directory: string, { days, expired, cleanedBut }: Layout): Promise<void> {
  const { ordersJournal } = startApp(directory);
  await ordersJournal.pending(); // creates the file in its current layout
  const { referenceCode } = require('@/services/journal/referenceCode') as typeof import('@/services/journal/referenceCode');
  const { JOURNAL_FILE } = require('@/services/journal/journalFile') as typeof import('@/services/journal/journalFile');
  const file = new Database(path.join(directory, JOURNAL_FILE));
  const insert = file.prepare(`insert into paid_orders (idempotency_key, reference, started_at, updated_at, amount, payment_type,
    coupon, body, sitef_result, status, controle, settled_at, customer_removed_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const taken = new Set<string>();
  let leftWithCustomer = cleanedBut ?? 0;
  file.transaction(() => {
    for (let index = 0; index < RECORDS; index++) {
      const age = index < expired ? (90.5 + index / expired / 4) * DAY_MS : ((index - expired) / (RECORDS - expired)) * days * DAY_MS;
      const iso = new Date(NOW - age).toISOString();
      const status = index % 4000 === 7 ? 'paid' : index % 4000 === 9 ? 'started' : index % 20 === 3 ? 'declined' : 'sent';
      const key = `chave-${index}`;
      let reference = referenceCode(key);
      for (let attempt = 1; taken.has(reference); attempt++) reference = referenceCode(key, attempt);
      taken.add(reference);
      const settled = status === 'sent' || status === 'declined' ? iso : null;
      let removed: string | null = null;
      if (cleanedBut !== null && settled !== null && age > 30 * DAY_MS) {
        const justPast = age < 31 * DAY_MS && leftWithCustomer > 0;
        if (justPast) leftWithCustomer -= 1;
        else removed = iso;
      }
      insert.run(key, reference, iso, iso, 32.5, 'C', '20261225150000', BODY(index), '{"CODRESP":"0"}', status,
        status === 'sent' ? String(index + 1) : null, settled, removed);
    }
  })();
  file.close();
}

async function time<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const started = performance.now();
  const result = await work();
  return { ms: performance.now() - started, result };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Start-up clean-up and the pending query on copies of `source`, each over a fresh start. */
async function measure(source: string): Promise<{ cleanUp: number[]; pending: number[]; deleted: number; cleared: number; waiting: number }> {
  const cleanUp: number[] = [];
  const pending: number[] = [];
  let outcome = { deleted: 0, cleared: 0, waiting: 0 };
  for (let run = 0; run < RUNS; run++) {
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'journal-run-'));
    for (const name of fs.readdirSync(source)) fs.copyFileSync(path.join(source, name), path.join(copy, name));
    const { ordersJournal } = startApp(copy);
    const cleaned = await time(() => ordersJournal.cleanUp(NOW));
    const listed = await time(() => ordersJournal.pending());
    cleanUp.push(cleaned.ms);
    pending.push(listed.ms);
    outcome = { ...cleaned.result, waiting: listed.result.length };
    fs.rmSync(copy, { recursive: true, force: true });
  }
  return { cleanUp, pending, ...outcome };
}

async function main(): Promise<void> {
  const { setLogSink } = require('@/platform/log') as typeof import('@/platform/log');
  setLogSink((level, message, detail) => {
    if (level === 'warn' || level === 'error') console.warn(message, detail ?? '');
  });
  const daily = fs.mkdtempSync(path.join(os.tmpdir(), 'journal-daily-'));
  const year = fs.mkdtempSync(path.join(os.tmpdir(), 'journal-year-'));
  try {
    // 200,000 records in the 90 days kept, cleaned every day: a start finds a day's work of 500 orders.
    await fill(daily, { days: 90, expired: 500, cleanedBut: 500 });
    // A year of records from before the clean-up existed.
    await fill(year, { days: 400, expired: 0, cleanedBut: null });
    const steady = await measure(daily);
    const first = await measure(year);
    // Of the 500 just past 90 days, the pending ones stay.
    requireWork(steady.deleted >= 490 && steady.cleared === 500, `limpeza diária: ${steady.deleted} apagados, ${steady.cleared} sem cliente`);
    requireWork(steady.waiting === first.waiting && steady.waiting > 0, `pendentes: ${steady.waiting} e ${first.waiting}`);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    printTable([
      ['registros', RECORDS.toLocaleString('pt-BR')],
      ['limite por operação', ms(BOUND_MS)],
      ['limpeza na abertura (mediana de 5)', ms(median(steady.cleanUp))],
      ['  apagados / sem dados do cliente', `${steady.deleted} / ${steady.cleared}`],
      ['pendentes (mediana de 5)', ms(median(steady.pending))],
      ['  registros pendentes', String(steady.waiting)],
      ['primeira limpeza de 1 ano sem limpeza', ms(median(first.cleanUp))],
      ['  apagados / sem dados do cliente', `${first.deleted} / ${first.cleared}`],
      ['pendentes depois dela', ms(median(first.pending))],
    ]);
    const within = [median(steady.cleanUp), median(steady.pending)].every((value) => value < BOUND_MS);
    console.log(within ? `Limpeza e pendentes abaixo de ${BOUND_MS} ms.` : `Acima de ${BOUND_MS} ms.`);
  } finally {
    fs.rmSync(daily, { recursive: true, force: true });
    fs.rmSync(year, { recursive: true, force: true });
  }
}

runBenchmark(main);
