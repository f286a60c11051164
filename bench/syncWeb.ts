// `npm run bench:sync:web` (under `flock /tmp/web.lock`, it may rebuild dist/;
// or BENCH_DIST=<folder> to serve a web export made elsewhere):
// the same full catalogue download as bench/sync.ts, started from the settings
// screen of the web build in Chromium, with SQLite on OPFS. Only the wall time
// is seen from outside the page.
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { closeBrowser, openKiosk, type Kiosk } from '@/e2e/browser';
import { distDir, ensureWebBuild } from '@/scripts/webBuild';
import { serverPort, startStaticServer } from '@/scripts/staticServer';

import { BROWSER_TRANSPORT, LATENCY_MS, lowerBoundMs, prepareCatalogue, printResult, startBackofficeProcess, type BackofficeProcess } from './benchCatalogue';
import { runBenchmark } from './benchGuard';
import { printTable } from './printTable';
import { requireNoPageErrors, saveAndSynchronise } from './webKiosk';

const TIMEOUT_MS = 10 * 60 * 1000;

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-web-'));
  const file = path.join(folder, 'backoffice.db');
  let backoffice: BackofficeProcess | undefined;
  let site: Server | undefined;
  let kiosk: Kiosk | undefined;
  try {
    await prepareCatalogue(file);
    backoffice = await startBackofficeProcess(file);
    const given = process.env.BENCH_DIST;
    if (!given) await ensureWebBuild();
    site = await startStaticServer(given ?? distDir, 0);
    process.env.E2E_KIOSK_URL = `http://127.0.0.1:${serverPort(site)}`;
    kiosk = await openKiosk('/');
    // The switch logs its time: all of the download's writes to SQLite happen there.
    let switchMs: number | null = null;
    kiosk.page.on('console', (message) => {
      if (!message.text().includes('Catálogo trocado')) return;
      void message.args()[1]?.jsonValue().then((detail: { ms?: number }) => (switchMs = detail?.ms ?? null));
    });
    const { page } = kiosk;
    // An unconfigured kiosk sends the operator to the settings screen.
    await page.getByPlaceholder('Endereço do servidor').fill('http://127.0.0.1', { timeout: 60000 });
    await page.getByPlaceholder('Porta para dados').fill(String(backoffice.dataPort));
    await page.getByPlaceholder('Porta para autenticação').fill(String(backoffice.authPort));
    await page.getByPlaceholder('Usuário').fill('totem');
    await page.getByPlaceholder('Senha').fill('totem123');
    const started = performance.now();
    await saveAndSynchronise(page, backoffice.counts, TIMEOUT_MS);
    const wallMs = performance.now() - started;
    requireNoPageErrors(kiosk);

    const designBound = lowerBoundMs(backoffice.counts, backoffice.bytes);
    const browserBound = lowerBoundMs(backoffice.counts, backoffice.bytes, BROWSER_TRANSPORT);
    printTable([
      ['navegador', 'Chromium, SQLite em OPFS'],
      ['latência por requisição (pré-voos CORS incluídos)', `${LATENCY_MS} ms`],
      ['tempo total (SYNC)', `${(wallMs / 1000).toFixed(2)} s`],
      ['limite do desenho (10 trabalhadores)', `${(designBound / 1000).toFixed(2)} s`],
      ['razão total / limite do desenho', (wallMs / designBound).toFixed(2)],
      ['limite do navegador (6 conexões, um pré-voo por requisição)', `${(browserBound / 1000).toFixed(2)} s`],
      ['razão total / limite do navegador (meta <= 1,5)', (wallMs / browserBound).toFixed(2)],
      ['gravação no SQLite em OPFS (a troca do catálogo)', switchMs === null ? 'não registrada' : `${(switchMs / 1000).toFixed(2)} s`],
      ['parcela do SQLite (meta < 10 %)', switchMs === null ? '?' : `${((switchMs / wallMs) * 100).toFixed(1)} %`],
    ]);
    printResult({ products: backoffice.counts.products, wallMs });
  } finally {
    if (kiosk) await closeBrowser(kiosk);
    site?.close();
    backoffice?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
