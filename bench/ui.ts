// Ordering screens on the web build in Chromium, with a catalogue of 2,000
// products of which 500 sit in one group, each figure taken at the desktop's
// own CPU speed and with Chromium's CPU slowed 4× (a kiosk terminal's CPU is
// several times slower): a cold load of the page to a usable attract screen;
// a tap on a group to its grid drawn, and to the grid with the pictures of its
// visible cards shown; a tap on a card to a usable product detail, and to the
// detail with its extras drawn; the frame rate while the carousels run and
// while the big grid scrolls at a finger's speed. Prints figures; fails only
// when its work did (the download, a tap that led nowhere, a page error).
//
//   npm run bench:ui            (ROUNDS=10 by default; BENCH_DIST=folder measures an
//                                existing web export instead of building dist/;
//                                BENCH_TRACE=folder writes a DevTools performance trace
//                                of each measured tap there, marked "tap" and each figure)

import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type { Backoffice } from '../backoffice/server';
import { TEST_PASSWORD, TEST_USER } from '../backoffice/testing';
import { kioskCounts } from './benchCatalogue';
import { runBenchmark } from './benchGuard';
import { requireNoPageErrors, saveAndSynchronise, withWebKiosk } from './webKiosk';

const CATALOGUE_SIZE = 2000;
const BIG_GROUP = 1;
const BIG_GROUP_SIZE = 500;
const OTHER_GROUP = 8;
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const COLD_ROUNDS = Math.max(3, Math.ceil(ROUNDS / 2));
const FPS_SECONDS = 5;
/** A brisk swipe: about one screen height a second on a 1920-pixel-high window. */
const FINGER_PX_PER_S = 2000;
const CPU_RATES = [1, 4];
/** No product refresh for this long: the background update has caught up. */
const FEED_QUIET_MS = 5000;
/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 100;
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Moves generated products into the big group until it holds BIG_GROUP_SIZE products on sale; gives how many moved. */
function fillBigGroup(backoffice: Backoffice): number {
  const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
  let inGroup = onSale.filter((product) => product.subgrupoProdu === BIG_GROUP).length;
  let moved = 0;
  for (const product of onSale) {
    if (inGroup >= BIG_GROUP_SIZE) break;
    if (product.subgrupoProdu === BIG_GROUP || product.subgrupoProdu === OTHER_GROUP || product.numProduto < 10000) continue;
    backoffice.catalogue.changeProduct(product.numProduto, { group: BIG_GROUP });
    inGroup++;
    moved++;
  }
  return moved;
}

async function synchronise(page: Page, backoffice: Backoffice): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/config', { timeout: 60000 });
  await page.getByPlaceholder('Endereço do servidor').fill(backoffice.kioskHost);
  await page.getByPlaceholder('Porta para dados').fill(String(backoffice.dataPort));
  await page.getByPlaceholder('Porta para autenticação').fill(String(backoffice.authPort));
  await page.getByPlaceholder('Usuário').fill(TEST_USER);
  await page.getByPlaceholder('Senha').fill(TEST_PASSWORD);
  await saveAndSynchronise(page, kioskCounts(backoffice.catalogue), 600000);
}

/**
 * Waits until the background product update has caught up with the change feed:
 * the moves into the big group are published there, and the kiosk refreshes
 * those products one by one after the download. Gives the seconds waited.
 */
async function waitForFeedCaughtUp(page: Page, changes: number): Promise<number> {
  const started = Date.now();
  let last = Date.now();
  const refreshed = new Set<string>();
  const onRequest = (request: { url: () => string }) => {
    const { pathname } = new URL(request.url());
    if (!/^\/produtos\/\d+$/.test(pathname)) return;
    refreshed.add(pathname);
    last = Date.now();
  };
  page.on('request', onRequest);
  try {
    while (refreshed.size < changes || Date.now() - last < FEED_QUIET_MS) await page.waitForTimeout(500);
  } finally {
    page.off('request', onRequest);
  }
  return (Date.now() - started) / 1000;
}

/**
 * Taps `tapTestId` and gives, for each named check, the time from the tap's
 * release to the end of the first frame drawn after that check holds.
 *
 * A customer waits from the finger's lift: that is what opens a group or a
 * product. The tap rests on the glass as a finger does, so the pressed look
 * drawn meanwhile is not counted (a press and release sent at once queue that
 * work ahead of the release, and the release's time stamp comes before it).
 * A pressed look still drawing at the release counts. The checks run at the
 * start of each frame, on what that frame will draw (a check that measures
 * lays out what the frame would lay out anyway): the frame in which one first
 * holds is the one that shows the content, and its figure is read in a task
 * that goes before any other as soon as that frame's rendering is done (not
 * at the next frame's start, which would add the wait for the display and
 * whatever tasks run between). Read after the frame instead, a check could
 * see content that a task put in after the frame and that no frame drew yet.
 */
async function timeTap(page: Page, tapTestId: string, checks: Record<string, string>, arg: unknown): Promise<Record<string, number>> {
  await page.evaluate(
    ({ checks, arg, marked }) => {
      const w = window as unknown as {
        tapTimes?: Promise<Record<string, number>>;
        scheduler: { postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void> };
      };
      // Made before the tap, so that the benchmark's own work stays out of what it times.
      const pending = new Map(
        Object.entries(checks).map(([name, code]) => [name, new Function('arg', `return (${code})(arg);`) as (arg: unknown) => boolean]),
      );
      w.tapTimes = new Promise((resolve) => {
        document.addEventListener(
          'pointerup',
          (event) => {
            const start = event.timeStamp;
            if (marked) performance.mark('tap', { startTime: start });
            const times: Record<string, number> = {};
            const done: Promise<void>[] = [];
            const poll = (): void => {
              for (const [name, check] of pending) {
                if (!check(arg)) continue;
                pending.delete(name);
                const shown = w.scheduler.postTask(
                  () => {
                    times[name] = performance.now() - start;
                    if (marked) performance.mark(name);
                  },
                  { priority: 'user-blocking' },
                );
                done.push(shown);
              }
              if (pending.size > 0) requestAnimationFrame(poll);
              else void Promise.all(done).then(() => resolve(times));
            };
            // Nothing has answered the release yet: the first look is at the next frame.
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
      });
    },
    { checks, arg, marked: !!TRACE_DIR },
  );
  await page.getByTestId(tapTestId).first().click({ delay: TAP_HOLD_MS });
  return page.evaluate(() => (window as unknown as { tapTimes: Promise<Record<string, number>> }).tapTimes);
}

/** Runs `run` inside a DevTools performance trace written to BENCH_TRACE/<name>.json, when that is set. */
async function traced<T>(cdp: CDPSession, name: string, run: () => Promise<T>): Promise<T> {
  if (!TRACE_DIR) return run();
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  try {
    return await run();
  } finally {
    const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)));
    await cdp.send('Tracing.end');
    const stream = await complete;
    const chunks: Buffer[] = [];
    for (let eof = false; !eof; ) {
      const read = await cdp.send('IO.read', { handle: stream });
      chunks.push(Buffer.from(read.data, read.base64Encoded ? 'base64' : 'utf8'));
      eof = read.eof;
    }
    await cdp.send('IO.close', { handle: stream });
    fs.mkdirSync(TRACE_DIR, { recursive: true });
    fs.writeFileSync(path.join(TRACE_DIR, `${name}.json`), Buffer.concat(chunks));
  }
}

/** Frames per second over `seconds`, optionally scrolling the element under `scrollTestId` at a finger's speed. */
function frameRate(page: Page, seconds: number, scrollTestId?: string): Promise<{ fps: number; worstFrameMs: number }> {
  return page.evaluate(
    ({ seconds, scrollTestId, pxPerMs }) =>
      new Promise<{ fps: number; worstFrameMs: number }>((resolve) => {
        const root = scrollTestId ? document.querySelector(`[data-testid="${scrollTestId}"]`) : null;
        const scroller = root
          ? ([root, ...Array.from(root.querySelectorAll('*'))].find(
              (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 10,
            ) as HTMLElement | undefined)
          : undefined;
        let direction = 1;
        let frames = 0;
        let worst = 0;
        const start = performance.now();
        let last = start;
        const frame = (now: number) => {
          frames++;
          worst = Math.max(worst, now - last);
          if (scroller) {
            const end = scroller.scrollHeight - scroller.clientHeight;
            if (scroller.scrollTop >= end - 1) direction = -1;
            else if (scroller.scrollTop <= 0) direction = 1;
            // The same distance a second whatever the frame rate, as a finger moves.
            scroller.scrollTop += direction * pxPerMs * (now - last);
          }
          last = now;
          if (now - start < seconds * 1000) requestAnimationFrame(frame);
          else resolve({ fps: (frames * 1000) / (now - start), worstFrameMs: worst });
        };
        requestAnimationFrame(frame);
      }),
    { seconds, scrollTestId, pxPerMs: FINGER_PX_PER_S / 1000 },
  );
}

/** The page loaded afresh with an empty HTTP cache: from navigation to the first frame of a touchable attract screen. */
async function coldLoad(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const poll = () => {
          const attract = document.querySelector('[data-testid="attract"]');
          const box = attract?.getBoundingClientRect();
          const touchable = !!box && box.width > 0 && (attract?.textContent ?? '').includes('Toque na tela para iniciar');
          if (touchable) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

const gridShows = String((ids: number[]) => {
  const first = document.querySelector('[data-testid="order-products"] [data-testid^="product-"]');
  // Product cards are the only elements of the grid named "product-<id>".
  return !!first && ids.includes(Number(first.getAttribute('data-testid')!.slice('product-'.length)));
});

const gridPicturesShown = String((ids: number[]) => {
  const panel = document.querySelector('[data-testid="order-products"]');
  if (!panel) return false;
  const view = panel.getBoundingClientRect();
  const cards = Array.from(panel.querySelectorAll('[data-testid^="product-"]')).filter((card) => {
    const box = card.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom && box.width > 0;
  });
  const ours = cards.every((card) => ids.includes(Number(card.getAttribute('data-testid')!.slice('product-'.length))));
  // A picture is shown once its image element has decoded pixels.
  return ours && cards.length > 0 && cards.every((card) => {
    const image = card.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
});

const detailUsable = String((name: string) => {
  const detail = document.querySelector('[data-testid="product-detail"]');
  return !!detail && !!detail.querySelector('[data-testid="product-add"]') && (detail.textContent ?? '').includes(name);
});

const detailExtrasDrawn = String((name: string) => {
  const detail = document.querySelector('[data-testid="product-detail"]');
  if (!detail || !(detail.textContent ?? '').includes(name)) return false;
  const rows = Array.from(detail.querySelectorAll('[data-testid^="additional-"]')).filter((row) => /^additional-\d+$/.test(row.getAttribute('data-testid')!));
  return rows.length > 0 && rows.every((row) => row.getBoundingClientRect().height > 0 && (row.textContent ?? '') !== '');
});

interface Figures {
  cold: number[];
  grid: number[];
  gridPictures: number[];
  detail: number[];
  detailExtras: number[];
  carousels: { fps: number; worstFrameMs: number };
  scrolling: { fps: number; worstFrameMs: number };
}

async function measure(page: Page, cdp: CDPSession, kioskUrl: string, backoffice: Backoffice, rate: number): Promise<Figures> {
  const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
  const idsOf = (group: number) => onSale.filter((p) => p.subgrupoProdu === group).map((p) => p.numProduto);
  const bigIds = idsOf(BIG_GROUP);
  const otherIds = idsOf(OTHER_GROUP);
  const withExtras = new Set(bigIds.filter((id) => backoffice.catalogue.extras(id).some((extra) => extra.qtdeProdutoAdic > 0)));

  const cold: number[] = [];
  for (let round = 0; round < COLD_ROUNDS; round++) cold.push(await coldLoad(page, cdp, kioskUrl));

  await page.getByText('Toque na tela para iniciar').click();
  await page.waitForURL((url) => url.pathname === '/order');
  await page.getByTestId('promotions-carousel').waitFor();
  await page.waitForTimeout(1500);
  const carousels = await frameRate(page, FPS_SECONDS);

  const figures: Figures = { cold, grid: [], gridPictures: [], detail: [], detailExtras: [], carousels, scrolling: carousels };
  for (let round = 0; round < ROUNDS; round++) {
    const grid = await traced(cdp, `${rate}x-grid-${round}`, () =>
      timeTap(page, `group-${BIG_GROUP}`, { drawn: gridShows, pictures: gridPicturesShown }, bigIds),
    );
    figures.grid.push(grid.drawn);
    figures.gridPictures.push(grid.pictures);
    await page.waitForTimeout(400);
    // The first visible card of a product with extras to choose.
    const cards = await page.locator('[data-testid="order-products"] [data-testid^="product-"]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!),
    );
    const card = cards.find((testId) => withExtras.has(Number(testId.slice('product-'.length))))!;
    const name = onSale.find((p) => `product-${p.numProduto}` === card)!.descProduto;
    const detail = await traced(cdp, `${rate}x-detail-${round}`, () =>
      timeTap(page, card, { usable: detailUsable, extras: detailExtrasDrawn }, name),
    );
    figures.detail.push(detail.usable);
    figures.detailExtras.push(detail.extras);
    await page.waitForTimeout(600);
    await page.getByTestId('product-cancel').click();
    await page.waitForURL((url) => url.pathname === '/order');
    await page.waitForTimeout(500);
    await timeTap(page, `group-${OTHER_GROUP}`, { drawn: gridShows }, otherIds);
    await page.waitForTimeout(400);
  }

  await timeTap(page, `group-${BIG_GROUP}`, { drawn: gridShows }, bigIds);
  await page.waitForTimeout(800);
  figures.scrolling = await frameRate(page, FPS_SECONDS, 'order-products');
  // Back to the attract screen for the next CPU speed.
  await page.goto(kioskUrl);
  return figures;
}

async function main(): Promise<void> {
  let moved = 0;
  const setup = {
    catalogueSize: CATALOGUE_SIZE,
    viewport: { width: 1080, height: 1920 },
    prepare: (backoffice: Backoffice) => (moved = fillBigGroup(backoffice)),
  };
  await withWebKiosk(setup, async ({ kiosk, backoffice, kioskUrl }) => {
    const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
    const bigSize = onSale.filter((p) => p.subgrupoProdu === BIG_GROUP).length;
    const { page } = kiosk;
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.evaluate('window.__name = (fn) => fn');
    const syncStart = Date.now();
    console.log(`Sincronizando ${onSale.length} produtos...`);
    await synchronise(page, backoffice);
    const syncSeconds = (Date.now() - syncStart) / 1000;
    console.log(`Sincronizado em ${syncSeconds.toFixed(0)} s; esperando a atualização de produtos em segundo plano...`);
    const feedSeconds = await waitForFeedCaughtUp(page, moved);
    console.log(`Atualização em dia após ${feedSeconds.toFixed(0)} s; medindo...`);

    const cdp = await kiosk.context.newCDPSession(page);
    const byRate: Figures[] = [];
    for (const rate of CPU_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      byRate.push(await measure(page, cdp, kioskUrl, backoffice, rate));
      console.log(`CPU ${rate}×: medido`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    requireNoPageErrors(kiosk);

    const ms = (pick: (f: Figures) => number[]) => byRate.map((f) => `${median(pick(f)).toFixed(0)} ms`);
    const fps = (pick: (f: Figures) => { fps: number; worstFrameMs: number }) =>
      byRate.map((f) => `${pick(f).fps.toFixed(1)} (pior ${pick(f).worstFrameMs.toFixed(0)} ms)`);
    const rows: string[][] = [
      ['', 'CPU normal', 'CPU 4× mais lenta', 'meta'],
      [`carga a frio → tela de atração tocável (mediana de ${COLD_ROUNDS})`, ...ms((f) => f.cold), '< 500 ms / < 1,5 s'],
      [`grupo → grade desenhada (mediana de ${ROUNDS})`, ...ms((f) => f.grid), ''],
      ['grupo → grade com as fotos visíveis', ...ms((f) => f.gridPictures), '4×: < 150 ms'],
      [`cartão → detalhe utilizável (mediana de ${ROUNDS})`, ...ms((f) => f.detail), ''],
      ['cartão → detalhe com os adicionais', ...ms((f) => f.detailExtras), '4×: < 150 ms'],
      ['quadros/s com os carrosséis', ...fps((f) => f.carousels), ''],
      [`quadros/s rolando a grade de ${bigSize} a ${FINGER_PX_PER_S} px/s`, ...fps((f) => f.scrolling), '4×: ≥ 50'],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`\nTelas de pedido (web, Chromium 1080 × 1920; ${onSale.length} produtos; sincronização ${syncSeconds.toFixed(1)} s)`);
    for (const row of rows) console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
    byRate.forEach((f, index) => {
      console.log(`  amostras ${CPU_RATES[index]}×: frio ${f.cold.map((t) => t.toFixed(0)).join(', ')}; ` +
        `grade com fotos ${f.gridPictures.map((t) => t.toFixed(0)).join(', ')}; ` +
        `detalhe com adicionais ${f.detailExtras.map((t) => t.toFixed(0)).join(', ')} ms`);
    });
  });
}

runBenchmark(main);
