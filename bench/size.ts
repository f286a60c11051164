// `npm run size`: builds the web export afresh into a temporary folder, then
// prints what the browser downloads: the JavaScript files, raw and compressed
// (what loads at start, goal at most 450 KB gzip, and the chunks that load
// only when an operator screen opens); and everything a synchronised kiosk
// fetches, as transferred by the kiosk's server, from a cold load with an
// empty HTTP cache until its attract screen is touchable with its picture
// drawn (JavaScript, WebAssembly, fonts, pictures; goal at most 1 MB).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { CDPSession, Page, Request } from 'playwright-core';

import { fillSettings, KIOSK_SIZE } from '../e2e/kioskSteps';
import { webScriptsDir } from '../scripts/exportWeb';
import { kioskCounts } from './benchCatalogue';
import { requireWork, runBenchmark } from './benchGuard';
import { printTable } from './printTable';
import { requireNoPageErrors, saveAndSynchronise, withWebKiosk } from './webKiosk';

const START_JS_GOAL_BYTES = 450 * 1000;
const FETCHED_GOAL_BYTES = 1000 * 1000;
const root = path.resolve(__dirname, '..');

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function scriptRows(folder: string): [string, string][] {
  const page = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const scripts = webScriptsDir(folder);
  const atStart = (name: string) => page.includes(`/${name}"`) || name.startsWith('worker-');
  const rows: [string, string][] = [];
  const totals = { start: 0, all: 0 };
  for (const name of fs.readdirSync(scripts).filter((file) => file.endsWith('.js')).sort()) {
    const code = fs.readFileSync(path.join(scripts, name));
    const gzip = zlib.gzipSync(code).length;
    totals.all += gzip;
    if (atStart(name)) totals.start += gzip;
    const when = atStart(name) ? 'no início' : 'ao abrir';
    rows.push([`${name.replace(/-[0-9a-f]+\.js$/, '.js')} (${when})`, `${kb(code.length)}  gzip ${kb(gzip)}  brotli ${kb(zlib.brotliCompressSync(code).length)}`]);
  }
  const verdict = totals.start <= START_JS_GOAL_BYTES ? '' : '  ACIMA DA META';
  rows.push(['JavaScript carregado no início, gzip (meta <= 450 KB)', `${kb(totals.start)}${verdict}`]);
  rows.push(['JavaScript todo, gzip', kb(totals.all)]);
  return rows;
}

interface Fetched {
  url: string;
  kind: string;
  bytes: number;
}

/**
 * Loads the page cold and gives what it fetched (its workers' requests
 * included) until the attract screen was touchable with its picture drawn.
 */
async function coldLoadFetches(page: Page, cdp: CDPSession, url: string): Promise<Fetched[]> {
  await cdp.send('Network.clearBrowserCache');
  const finished: Promise<Fetched>[] = [];
  const onFinished = (request: Request) => {
    if (request.url().startsWith('data:') || request.url().startsWith('blob:')) return;
    finished.push(request.sizes().then((sizes) => ({ url: request.url(), kind: request.resourceType(), bytes: sizes.responseBodySize })));
  };
  page.on('requestfinished', onFinished);
  await page.goto(url);
  await page.waitForFunction(() => {
    const attract = document.querySelector('[data-testid="attract"]');
    const picture = document.querySelector<HTMLImageElement>('[data-testid="attract-picture"] img');
    return (
      (attract?.textContent ?? '').includes('Toque na tela para iniciar') && !!picture && picture.complete && picture.naturalWidth > 0
    );
  });
  // What the frame that shows it has asked for is in by the next one.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  page.off('requestfinished', onFinished);
  return Promise.all(finished);
}

function fetchedRows(fetched: Fetched[], kioskUrl: string): [string, string][] {
  const name = (url: string) => {
    const address = new URL(url);
    const own = url.startsWith(kioskUrl);
    return `${own ? '' : address.origin}${address.pathname.replace(/\.[0-9a-f]{20,}\./, '.').replace(/-[0-9a-f]{20,}\./, '.')}`;
  };
  const rows: [string, string][] = fetched.map((item) => [`${name(item.url)} (${item.kind})`, kb(item.bytes)]);
  const byKind = new Map<string, number>();
  for (const item of fetched) byKind.set(item.kind, (byKind.get(item.kind) ?? 0) + item.bytes);
  for (const [kind, bytes] of byKind) rows.push([`  soma: ${kind}`, kb(bytes)]);
  const total = fetched.reduce((sum, item) => sum + item.bytes, 0);
  rows.push([
    'baixado até a tela de atração tocável, com a imagem (meta <= 1 MB)',
    `${kb(total)}${total <= FETCHED_GOAL_BYTES ? '' : '  ACIMA DA META'}`,
  ]);
  return rows;
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-size-'));
  try {
    console.log('Gerando a versão web do totem (npm run build:web)...');
    const build = spawnSync('npx', ['tsx', 'scripts/exportWeb.ts', folder], { cwd: root, stdio: 'ignore' });
    requireWork(build.status === 0, 'a geração da versão web falhou');
    const scripts = scriptRows(folder);

    process.env.BENCH_DIST = folder;
    let fetched: [string, string][] = [];
    await withWebKiosk({ viewport: KIOSK_SIZE }, async ({ kiosk, backoffice, kioskUrl }) => {
      console.log('Sincronizando um totem e recarregando-o a frio...');
      await fillSettings(kiosk.page, backoffice);
      await saveAndSynchronise(kiosk.page, kioskCounts(backoffice.catalogue), 120000);
      const cdp = await kiosk.context.newCDPSession(kiosk.page);
      fetched = fetchedRows(await coldLoadFetches(kiosk.page, cdp, kioskUrl), kioskUrl);
      requireNoPageErrors(kiosk);
    });
    console.log('\nJavaScript da versão web');
    printTable(scripts);
    console.log('\nBaixado numa carga a frio, como transferido pelo servidor do totem');
    printTable(fetched);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
