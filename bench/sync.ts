/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only after the device seams are redirected */
// `npm run bench:sync`: times a full catalogue download (SYNC) against the demo
// back office with 2,000 products with pictures, 40 groups and 200 questions,
// 20 ms added per request, and compares it with the least time its requests
// allow. Runs on Node with the seams' Node implementations (better-sqlite3).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  LATENCY_MS,
  lowerBoundMs,
  prepareCatalogue,
  printResult,
  requireCompleteImport,
  startBackofficeProcess,
  type CatalogueCounts,
} from './benchCatalogue';
import { requireWork, runBenchmark } from './benchGuard';
import { redirectSeamsToDoubles } from './nodeSeams';
import { printTable } from './printTable';

redirectSeamsToDoubles();

interface Totals {
  wallMs: number;
  databaseMs: number;
  /** The switch itself: the one transaction that replaces the catalogue, as the download logs it. */
  switchMs: number;
  bytes: number;
  counts: CatalogueCounts;
}

async function timeFullSync(file: string): Promise<Totals> {
  const { sqlite } = require('@/platform/sqlite') as typeof import('@/test/doubles/sqlite');
  const { setLogSink } = require('@/platform/log') as typeof import('@/platform/log');
  const { DatabaseInit, UpdateDatabase001 } = require('@/services/database') as typeof import('@/services/database');
  const { storageConfiguration } = require('@/config/settings') as typeof import('@/config/settings');
  const { subscribeAlerts } = require('@/platform/alert') as typeof import('@/platform/alert');
  const { subscribeToasts } = require('@/platform/toast') as typeof import('@/platform/toast');
  const { synchronize, SyncType } = require('@/sync/synchronize') as typeof import('@/sync/synchronize');
  const { sendThroughNodeHttp } = require('@/test/nodeHttp') as typeof import('@/test/nodeHttp');
  // The kiosk's HTTP client speaks XMLHttpRequest, which Node has not: it goes through Node's HTTP, as in the tests.
  sendThroughNodeHttp();

  let switchMs = Number.NaN;
  setLogSink((level, message, detail) => {
    if (level === 'warn' || level === 'error') console.warn(message, detail ?? '');
    if (message.endsWith('Catálogo trocado')) switchMs = (detail as { ms: number }).ms;
  });
  const alerts: string[] = [];
  subscribeAlerts((alert) => alerts.push(`${alert.title}: ${alert.message}`));
  const notices: string[] = [];
  subscribeToasts((notice) => notices.push(notice.text2 ?? ''));

  // Time spent inside SQLite writes: the download writes in one transaction, the switch.
  let databaseMs = 0;
  const open = sqlite.openDatabase;
  sqlite.openDatabase = (name) => {
    const connection = open(name);
    return {
      ...connection,
      async withTransactionAsync(task) {
        const started = performance.now();
        try {
          await connection.withTransactionAsync(task);
        } finally {
          databaseMs += performance.now() - started;
        }
      },
    };
  };
  DatabaseInit();
  UpdateDatabase001();

  const server = await startBackofficeProcess(file);
  let wallMs: number;
  try {
    const noop = () => {};
    const started = performance.now();
    await synchronize(
      {
        type: SyncType.SYNC,
        host: 'http://127.0.0.1', dataPort: server.dataPort, authPort: server.authPort,
        username: 'totem', password: 'totem123', terminal: 1001,
        askDelivery: false, taxReceipt: false, askTelephone: false, askCpf: false, askName: false,
        suggestProducts: true, payAtCounter: false,
        sitefEmpresa: '', sitefEndereco: '', sitefCnpjAutomacao: '', sitefCnpjCpf: '',
        setItensSync: noop, setIsSync: noop, addItemSync: noop, updateSyncProgress: noop,
      },
      { storageConfiguration, navigateBack: noop },
    );
    wallMs = performance.now() - started;
  } finally {
    server.close();
  }
  requireWork(alerts.length === 0, `a sincronização terminou com o alerta ${alerts[0]}`);
  // The notice's first line counts what came in; any other names what was left out.
  const leftOut = notices.flatMap((text) => text.split('\n').slice(1)).join(' ');
  requireWork(leftOut === '', `a sincronização deixou de fora: ${leftOut}`);

  const imported = (table: string) => (sqlite.openDatabase('database.db').getFirstAsync<{ n: number }>(`select count(*) as n from ${table}`));
  const counts = {
    groups: (await imported('groups'))!.n,
    products: (await imported('products'))!.n,
    questions: (await imported('questions'))!.n,
  };
  requireCompleteImport(counts, server.counts);
  return { wallMs, databaseMs, switchMs, bytes: server.bytes, counts };
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-'));
  const file = path.join(folder, 'backoffice.db');
  try {
    process.stdout.write('Preparando a retaguarda de demonstração...\n');
    await prepareCatalogue(file);
    const totals = await timeFullSync(file);
    const bound = lowerBoundMs(totals.counts, totals.bytes);
    const rows: [string, string][] = [
      ['grupos / produtos / perguntas importados', `${totals.counts.groups} / ${totals.counts.products} / ${totals.counts.questions}`],
      ['bytes recebidos (aprox.)', `${(totals.bytes / 1e6).toFixed(1)} MB`],
      ['latência por requisição', `${LATENCY_MS} ms`],
      ['tempo total (SYNC)', `${(totals.wallMs / 1000).toFixed(2)} s`],
      ['limite inferior das requisições', `${(bound / 1000).toFixed(2)} s`],
      ['razão total / limite (meta <= 1,3)', (totals.wallMs / bound).toFixed(2)],
      ['tempo gravando no SQLite', `${totals.databaseMs.toFixed(0)} ms`],
      ['parcela do SQLite (meta < 10 %)', `${((totals.databaseMs / totals.wallMs) * 100).toFixed(1)} %`],
      ['tempo da troca do catálogo (uma transação)', `${totals.switchMs.toFixed(0)} ms`],
    ];
    printTable(rows);
    printResult({ products: totals.counts.products, wallMs: totals.wallMs });
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
