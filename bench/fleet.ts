/* eslint-disable @typescript-eslint/no-require-imports -- each kiosk loads the app's modules afresh, after the device seams are redirected */
// `npm run bench:fleet`: what a fleet of kiosks costs the back office. 50
// kiosks run the real sync code in this one Node process, each with its own
// copy of the app's modules (its own settings, database, HTTP clients and
// scheduler), against the demo back office in a process of its own (20 ms
// added per request, as bench:sync). First 5 minutes of background product
// updates every 30 s, while a manager changes a price a minute; then all 50
// start a full download at once. Prints the back office's requests a second
// and answer times (p50 / p99) in both phases, and each download's wall time
// against the least time its requests allow.
//
//   npm run bench:fleet         (FLEET_KIOSKS=50, FLEET_SECONDS=300 and
//                                FLEET_PRODUCTS=500 by default)

import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { lowerBoundMs, LATENCY_MS, type CatalogueCounts } from './benchCatalogue';
import { requireWork, runBenchmark } from './benchGuard';
import { redirectSeamsToDoubles } from './nodeSeams';
import { printTable } from './printTable';

const KIOSKS = Number(process.env.FLEET_KIOSKS ?? 50);
const STEADY_SECONDS = Number(process.env.FLEET_SECONDS ?? 300);
const PRODUCTS = Number(process.env.FLEET_PRODUCTS ?? 500);
const PRICE_CHANGE_MS = 60000;

const root = path.resolve(__dirname, '..');
redirectSeamsToDoubles({ '@/platform/documentFiles': path.join(__dirname, 'fleetStubs.ts'), 'react-native': path.join(__dirname, 'fleetStubs.ts') });

interface FleetBackoffice {
  authPort: number;
  dataPort: number;
  bytes: number;
  counts: CatalogueCounts;
  child: ChildProcess;
}

interface Answer {
  at: number;
  ms: number;
}

function startFleetBackoffice(file: string): Promise<FleetBackoffice> {
  const child = fork(path.join(__dirname, 'fleetBackofficeProcess.ts'), [file, String(LATENCY_MS)], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`a retaguarda terminou (código ${code})`)));
    child.once('message', (message) => resolve({ ...(message as Omit<FleetBackoffice, 'child'>), child }));
  });
}

function answersSoFar(backoffice: FleetBackoffice): Promise<Answer[]> {
  return new Promise((resolve) => {
    backoffice.child.once('message', (message) => resolve(message as Answer[]));
    backoffice.child.send('answers');
  });
}

interface FleetKiosk {
  startBackgroundUpdates(): void;
  stopBackgroundUpdates(): void;
  /** A full download as "Gravar e sincronizar" runs it; gives its wall time in ms. */
  download(): Promise<number>;
  productsImported(): Promise<number>;
  warnings: string[];
  alerts: string[];
}

/** One kiosk: the app's modules loaded afresh, so that every singleton is this kiosk's own. */
function loadKiosk(terminal: number, backoffice: FleetBackoffice): FleetKiosk {
  for (const id of Object.keys(require.cache)) {
    if (id.startsWith(`${root}/`) && !id.includes('/node_modules/') && id !== __filename) delete require.cache[id];
  }
  const { sendThroughNodeHttp } = require('@/test/nodeHttp') as typeof import('@/test/nodeHttp');
  const { setLogSink } = require('@/platform/log') as typeof import('@/platform/log');
  const { DatabaseInit, UpdateDatabase001 } = require('@/services/database') as typeof import('@/services/database');
  const { storageConfiguration } = require('@/config/settings') as typeof import('@/config/settings');
  const { configureApi } = require('@/config/configureApi') as typeof import('@/config/configureApi');
  const { subscribeAlerts } = require('@/platform/alert') as typeof import('@/platform/alert');
  const { synchronize, SyncType } = require('@/sync/synchronize') as typeof import('@/sync/synchronize');
  const { createSyncManager } = require('@/sync/syncManager') as typeof import('@/sync/syncManager');
  const { appSyncTasks } = require('@/sync/appSyncTasks') as typeof import('@/sync/appSyncTasks');
  const { sqlite } = require('@/platform/sqlite') as typeof import('@/test/doubles/sqlite');

  const warnings: string[] = [];
  const alerts: string[] = [];
  setLogSink((level, message) => {
    if (level === 'warn' || level === 'error') warnings.push(message);
  });
  subscribeAlerts((alert) => {
    warnings.push(`ALERTA: ${alert.title}: ${alert.message}`);
    alerts.push(`${alert.title}: ${alert.message}`);
  });
  sendThroughNodeHttp();
  DatabaseInit();
  UpdateDatabase001();
  const settings = {
    host: 'http://127.0.0.1', dataPort: backoffice.dataPort, authPort: backoffice.authPort,
    username: 'totem', password: 'totem123', terminal,
    askDelivery: false, taxReceipt: false, askTelephone: false, askCpf: false, askName: false,
    suggestProducts: true, payAtCounter: false,
    sitefEmpresa: '', sitefEndereco: '', sitefCnpjAutomacao: '', sitefCnpjCpf: '',
  };
  storageConfiguration(settings);
  configureApi();
  const scheduler = createSyncManager(appSyncTasks);
  const noop = () => {};

  return {
    warnings,
    alerts,
    startBackgroundUpdates: () => scheduler.startAllSyncs(),
    stopBackgroundUpdates: () => scheduler.stopAllSyncs(),
    async download() {
      const started = performance.now();
      await synchronize(
        { type: SyncType.SYNC, ...settings, setItensSync: noop, setIsSync: noop, addItemSync: noop, updateSyncProgress: noop },
        { storageConfiguration, navigateBack: noop },
      );
      return performance.now() - started;
    },
    async productsImported() {
      const row = await sqlite.openDatabase('database.db').getFirstAsync<{ n: number }>('select count(*) as n from products');
      return row?.n ?? 0;
    },
  };
}

const percentile = (values: number[], share: number) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

function phaseRows(label: string, answers: Answer[], from: number, to: number): [string, string][] {
  const within = answers.filter((answer) => answer.at >= from && answer.at < to).map((answer) => answer.ms);
  const seconds = (to - from) / 1000;
  return [
    [`${label}: requisições por segundo`, `${(within.length / seconds).toFixed(1)} (${within.length} em ${seconds.toFixed(0)} s)`],
    [`${label}: tempo de resposta p50 / p99`, `${percentile(within, 0.5)} ms / ${percentile(within, 0.99)} ms`],
  ];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-fleet-'));
  const file = path.join(folder, 'backoffice.db');
  let backoffice: FleetBackoffice | undefined;
  try {
    // Seeded once with the catalogue's size, then served from that file.
    const { startBackoffice } = require('@/backoffice/server') as typeof import('@/backoffice/server');
    await (await startBackoffice({ database: file, catalogueSize: PRODUCTS, authPort: 0, dataPort: 0, log: false })).close();
    backoffice = await startFleetBackoffice(file);
    const fleet = Array.from({ length: KIOSKS }, (_, index) => loadKiosk(1001 + index, backoffice!));
    console.log(`${KIOSKS} totens carregados; ${backoffice.counts.products} produtos na retaguarda.`);

    // A first catalogue in every kiosk, one after another, before the fleet's day starts.
    for (const [index, kiosk] of fleet.entries()) {
      await kiosk.download();
      requireWork(kiosk.alerts.length === 0, `a sincronização do totem ${1001 + index} terminou com o alerta ${kiosk.alerts[0]}`);
    }
    console.log(`Atualização de produtos em segundo plano por ${STEADY_SECONDS} s...`);

    // The kiosks were switched on over one interval, as a shop opens.
    const steadyFrom = Date.now();
    fleet.forEach((kiosk, index) => setTimeout(() => kiosk.startBackgroundUpdates(), (index * 30000) / KIOSKS));
    const changes = setInterval(() => backoffice!.child.send('change'), PRICE_CHANGE_MS);
    await wait(STEADY_SECONDS * 1000);
    clearInterval(changes);
    const steadyTo = Date.now();
    fleet.forEach((kiosk) => kiosk.stopBackgroundUpdates());
    await wait(2000);

    console.log(`${KIOSKS} downloads completos ao mesmo tempo...`);
    const downloadFrom = Date.now();
    const times = await Promise.all(fleet.map((kiosk) => kiosk.download()));
    const downloadTo = Date.now();
    const imported = await Promise.all(fleet.map((kiosk) => kiosk.productsImported()));
    const answers = await answersSoFar(backoffice);

    const bound = lowerBoundMs(backoffice.counts, backoffice.bytes);
    const complete = imported.filter((count) => count === backoffice!.counts.products).length;
    requireWork(complete === KIOSKS, `${KIOSKS - complete} totens ficaram sem o catálogo completo`);
    const warnings = fleet.flatMap((kiosk) => kiosk.warnings);
    const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    console.log(`\nFrota de ${KIOSKS} totens contra a retaguarda de demonstração (${backoffice.counts.products} produtos, ${LATENCY_MS} ms por requisição)`);
    printTable([
      ...phaseRows(`em regime (${STEADY_SECONDS} s, intervalo de 30 s)`, answers, steadyFrom, steadyTo),
      ...phaseRows(`${KIOSKS} downloads juntos`, answers, downloadFrom, downloadTo),
      ['download: tempo mínimo / mediano / máximo', `${seconds(Math.min(...times))} / ${seconds(percentile(times, 0.5))} / ${seconds(Math.max(...times))}`],
      ['limite inferior das requisições de um download', seconds(bound)],
      ['download mais lento / limite', (Math.max(...times) / bound).toFixed(1)],
      ['catálogos completos depois dos downloads', `${complete} de ${KIOSKS}`],
      ['avisos e alertas dos totens', warnings.length === 0 ? 'nenhum' : `${warnings.length}: ${[...new Set(warnings)].slice(0, 3).join(' | ')}`],
    ]);
  } finally {
    backoffice?.child.send('stop');
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
