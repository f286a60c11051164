// `npm run bench:ui`: what a customer meets on the ordering screens, on the
// web build in Chromium (1080 × 1920) with a catalogue of 2,000 products of
// which 500 sit in one group, at the desktop's own CPU speed and with
// Chromium's CPU slowed 4× (a kiosk terminal's CPU is several times slower).
// Every tap is a touch, timed from the finger's release to the frame that
// shows its content inside the window:
// - cold loads (empty HTTP cache) to an attract screen touchable with its picture drawn;
// - in fresh pages (nothing the kiosk keeps for a page's life is there yet):
//   attract → order screen, every group opened once, a product with questions
//   and extras opened once; then the same opened again (repeats);
// - the summary and the payment choices, shown and settled, and the summary's
//   suggestions ("Peça também") shown with their pictures;
// - the frame rate with the carousels running and while the big grid scrolls;
// - the same group and product opens on a plain HTML page that draws the same
//   cards, pictures, texts and fonts: the floor for this browser, with the
//   kiosk's ratio to it.
// Prints medians and 90th percentiles, against the goals; fails only when its
// work did (the download, a tap that led nowhere, a page error).
//
//   npm run bench:ui            (ROUNDS=3 fresh pages by default, REPEATS=4, CPU_RATES=1,4;
//                                ONLY=start measures the cold loads and attract → order alone;
//                                BENCH_DIST=folder measures an existing web export
//                                instead of building dist/; BENCH_TRACE=folder writes a
//                                DevTools performance trace of each cold load and timed tap there)

import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type { Backoffice } from '../backoffice/server';
import { TEST_PASSWORD, TEST_USER } from '../backoffice/testing';
import { distDir } from '../scripts/webBuild';
import { kioskCounts } from './benchCatalogue';
import { runBenchmark } from './benchGuard';
import { floorPage, type FloorCatalogue } from './floorPage';
import {
  detailExtrasDrawn,
  detailUsable,
  gridPicturesShown,
  gridShows,
  orderShown,
  panelSettled,
  panelShown,
  timeTap,
  touchTap,
} from './tapTiming';
import { requireNoPageErrors, saveAndSynchronise, withWebKiosk } from './webKiosk';

const CATALOGUE_SIZE = 2000;
const BIG_GROUP = 1;
const BIG_GROUP_SIZE = 500;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const REPEATS = Number(process.env.REPEATS ?? 4);
const COLD_LOADS = 5;
const FPS_SECONDS = 5;
/** A brisk swipe: about one screen height a second on a 1920-pixel-high window. */
const FINGER_PX_PER_S = 2000;
const CPU_RATES = (process.env.CPU_RATES ?? '1,4').split(',').map(Number);
/** Only what the start-up decides: the cold loads and the first touch on the attract screen. */
const START_ONLY = process.env.ONLY === 'start';
/** No product refresh for this long: the background update has caught up. */
const FEED_QUIET_MS = 5000;
/** Where a product without questions goes into the cart before the summary. */
const PLAIN_GROUP = 3;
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
const FLOOR_PATH = 'floor/';

const percentile = (values: number[], share: number) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
};
const median = (values: number[]) => percentile(values, 0.5);
const p90 = (values: number[]) => percentile(values, 0.9);

/**
 * Moves generated products into the big group until it holds BIG_GROUP_SIZE
 * products on sale, and names one with questions and extras so that it comes
 * first in the group's grid; gives how many changed.
 */
function fillBigGroup(backoffice: Backoffice): number {
  const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
  const questioned = new Set(backoffice.catalogue.productQuestions().map((link) => link.numProduto));
  const rich = onSale.find(
    (product) =>
      product.subgrupoProdu === BIG_GROUP &&
      questioned.has(product.numProduto) &&
      backoffice.catalogue.extras(product.numProduto).some((extra) => extra.qtdeProdutoAdic > 0),
  );
  if (rich) backoffice.catalogue.changeProduct(rich.numProduto, { name: `A ${rich.descProduto}` });
  let inGroup = onSale.filter((product) => product.subgrupoProdu === BIG_GROUP).length;
  let moved = 0;
  for (const product of onSale) {
    if (inGroup >= BIG_GROUP_SIZE) break;
    if (product.subgrupoProdu === BIG_GROUP || product.numProduto < 10000) continue;
    backoffice.catalogue.changeProduct(product.numProduto, { group: BIG_GROUP });
    inGroup++;
    moved++;
  }
  return moved + (rich ? 1 : 0);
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

/** Waits for an attract screen touchable with its picture drawn; gives the time since the page's navigation began. */
function attractReady(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const poll = () => {
          const attract = document.querySelector('[data-testid="attract"]');
          const box = attract?.getBoundingClientRect();
          const picture = document.querySelector<HTMLImageElement>('[data-testid="attract-picture"] img');
          const touchable = !!box && box.width > 0 && (attract?.textContent ?? '').includes('Toque na tela para iniciar');
          if (touchable && !!picture && picture.complete && picture.naturalWidth > 0) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

/** The page loaded afresh with an empty HTTP cache, to the first frame of a touchable attract screen with its picture. */
async function coldLoad(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url);
  return attractReady(page);
}

interface Catalogue {
  groups: number[];
  idsOf: (group: number) => number[];
  nameOf: (id: number) => string;
  /** Products with questions to answer and extras to choose. */
  rich: Set<number>;
  /** Products with questions to answer. */
  questioned: Set<number>;
}

/** A card drawn in the grid shown that is a product with questions and extras, the first in the window first. */
async function richCard(page: Page, catalogue: Catalogue): Promise<number | undefined> {
  const cards = await page.locator('[data-testid="order-products"] [data-testid^="product-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { id: Number(node.getAttribute('data-testid')!.slice('product-'.length)), inWindow: box.width > 0 && box.bottom > 0 && box.top < innerHeight };
    }),
  );
  const rich = cards.filter((card) => catalogue.rich.has(card.id));
  return (rich.find((candidate) => candidate.inWindow) ?? rich[0])?.id;
}

interface Opens {
  groupFirst: number[];
  groupFirstPictures: number[];
  groupAgain: number[];
  detailFirst: number[];
  detailFirstExtras: number[];
  detailAgain: number[];
}

const noOpens = (): Opens => ({ groupFirst: [], groupFirstPictures: [], groupAgain: [], detailFirst: [], detailFirstExtras: [], detailAgain: [] });

/**
 * One fresh page's opens: every group once, then a product with questions and
 * extras once, then the big group and that product again REPEATS times.
 * Works on the kiosk's order screen and on the floor page alike.
 */
async function opensInPage(page: Page, cdp: CDPSession, catalogue: Catalogue, opens: Opens, label: string): Promise<void> {
  const tap = (testId: string, checks: Record<string, string>, arg: unknown, name: string) =>
    traced(cdp, `${label}-${name}`, () => timeTap(page, cdp, page.getByTestId(testId).first(), checks, arg, !!TRACE_DIR));
  const cancel = async () => {
    await touchTap(page, cdp, page.getByTestId('product-cancel'));
    await page.getByTestId('product-detail').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  };
  // The product opened is the first with questions and extras that a grid shows.
  let chosen: { group: number; product: number } | undefined;
  for (const group of catalogue.groups) {
    const times = await tap(`group-${group}`, { drawn: gridShows, pictures: gridPicturesShown }, catalogue.idsOf(group), `grupo-${group}`);
    opens.groupFirst.push(times.drawn);
    opens.groupFirstPictures.push(times.pictures);
    await page.waitForTimeout(400);
    const product = chosen ? undefined : await richCard(page, catalogue);
    if (product !== undefined) chosen = { group, product };
  }
  if (!chosen) throw new Error('nenhuma grade mostra um produto com perguntas e adicionais');
  const { group: chosenGroup, product } = chosen;
  const toChosenGroup = async () => {
    await touchTap(page, cdp, page.getByTestId(`group-${chosenGroup}`).first());
    await page.getByTestId('order-products').getByTestId(`product-${product}`).first().waitFor();
    await page.waitForTimeout(400);
  };
  if (chosenGroup !== catalogue.groups[catalogue.groups.length - 1]) await toChosenGroup();
  const first = await tap(
    `product-${product}`,
    { usable: detailUsable, extras: detailExtrasDrawn },
    catalogue.nameOf(product),
    `produto-${product}`,
  );
  opens.detailFirst.push(first.usable);
  opens.detailFirstExtras.push(first.extras);
  await page.waitForTimeout(600);
  await cancel();
  const other = catalogue.groups.find((id) => id !== BIG_GROUP)!;
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    await tap(`group-${other}`, { drawn: gridShows }, catalogue.idsOf(other), `grupo-${other}-de-novo`);
    await page.waitForTimeout(400);
    const again = await tap(`group-${BIG_GROUP}`, { pictures: gridPicturesShown }, catalogue.idsOf(BIG_GROUP), `grupo-${BIG_GROUP}-de-novo`);
    opens.groupAgain.push(again.pictures);
    await page.waitForTimeout(400);
    if (chosenGroup !== BIG_GROUP) await toChosenGroup();
    const detail = await tap(`product-${product}`, { extras: detailExtrasDrawn }, catalogue.nameOf(product), `produto-${product}-de-novo`);
    opens.detailAgain.push(detail.extras);
    await page.waitForTimeout(600);
    await cancel();
  }
}

interface Figures {
  cold: number[];
  attractToOrder: number[];
  kiosk: Opens;
  floor: Opens;
  summary: number[];
  summarySettled: number[];
  summarySuggestions: number[];
  payment: number[];
  paymentSettled: number[];
  carousels: { fps: number; worstFrameMs: number };
  scrolling: { fps: number; worstFrameMs: number };
}

/**
 * The summary's suggested products drawn, each with its picture decoded, the
 * row inside the window: as the summary's own "shown", while its panel slides in.
 */
const suggestionsShown = String(() => {
  const cards = Array.from(document.querySelectorAll('[data-testid="panel-summary"] [data-testid^="suggestion-"]')).filter((card) =>
    /^suggestion-\d+$/.test(card.getAttribute('data-testid')!),
  );
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  return cards.length > 0 && inWindow(cards[0].getBoundingClientRect()) && cards.every((card) => {
    const image = card.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
});

/** One line into the cart the way a customer does it, untimed: the first product of a grid without questions. */
async function addPlainProduct(page: Page, cdp: CDPSession, catalogue: Catalogue): Promise<void> {
  await touchTap(page, cdp, page.getByTestId(`group-${PLAIN_GROUP}`).first());
  await page.waitForTimeout(600);
  const drawn = await page.locator('[data-testid="order-products"] [data-testid^="product-"]').evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')!.slice('product-'.length))),
  );
  const plain = drawn.find((id) => !catalogue.questioned.has(id));
  if (plain === undefined) throw new Error('nenhum produto sem perguntas na grade');
  await touchTap(page, cdp, page.getByTestId('order-products').getByTestId(`product-${plain}`).first());
  await page.getByTestId('product-add').waitFor();
  await page.waitForTimeout(600);
  await touchTap(page, cdp, page.getByTestId('product-add'));
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
}

async function measure(page: Page, cdp: CDPSession, kioskUrl: string, catalogue: Catalogue): Promise<Figures> {
  const figures: Figures = {
    cold: [],
    attractToOrder: [],
    kiosk: noOpens(),
    floor: noOpens(),
    summary: [],
    summarySettled: [],
    summarySuggestions: [],
    payment: [],
    paymentSettled: [],
    carousels: { fps: Number.NaN, worstFrameMs: Number.NaN },
    scrolling: { fps: Number.NaN, worstFrameMs: Number.NaN },
  };
  for (let load = 0; load < COLD_LOADS; load++) figures.cold.push(await traced(cdp, `cold-${load + 1}`, () => coldLoad(page, cdp, kioskUrl)));

  for (let round = 0; round < ROUNDS; round++) {
    console.log(`  página nova ${round + 1} de ${ROUNDS}`);
    // A fresh page: nothing that the kiosk keeps for a page's life is there yet.
    await page.goto(kioskUrl);
    await attractReady(page);
    await page.waitForTimeout(1500);
    const order = await traced(cdp, `r${round}-atracao`, () => timeTap(page, cdp, page.getByTestId('attract'), { shown: orderShown }, null, !!TRACE_DIR));
    figures.attractToOrder.push(order.shown);
    if (START_ONLY) continue;
    await page.waitForTimeout(1500);
    if (round === 0) figures.carousels = await frameRate(page, FPS_SECONDS);
    await opensInPage(page, cdp, catalogue, figures.kiosk, `r${round}`);
    if (round === 0) {
      await page.waitForTimeout(800);
      figures.scrolling = await frameRate(page, FPS_SECONDS, 'order-products');
    }

    await addPlainProduct(page, cdp, catalogue);
    // The footer's confirm button moves the order on: to the summary, then to the payment choices.
    const nextStep = (panel: string, content: string, more: Record<string, string> = {}) =>
      traced(cdp, `r${round}-${panel}`, () =>
        timeTap(page, cdp, page.getByTestId('footer-confirm'), { shown: panelShown, settled: panelSettled, ...more }, { panel, content }, !!TRACE_DIR),
      );
    const summary = await nextStep('panel-summary', 'summary-row-', { suggestions: suggestionsShown });
    figures.summary.push(summary.shown);
    figures.summarySettled.push(summary.settled);
    figures.summarySuggestions.push(summary.suggestions);
    await page.waitForTimeout(600);
    const payment = await nextStep('panel-payment', 'payment-I');
    figures.payment.push(payment.shown);
    figures.paymentSettled.push(payment.settled);

    await page.goto(`${kioskUrl}${FLOOR_PATH}`);
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    await page.waitForTimeout(500);
    await opensInPage(page, cdp, catalogue, figures.floor, `r${round}-piso`);
  }
  // Back to the attract screen for the next CPU speed.
  await page.goto(kioskUrl);
  await attractReady(page);
  return figures;
}

/** The floor page's catalogue, from the back office's, with its pictures served beside the kiosk. */
async function serveFloor(page: Page, kioskUrl: string, backoffice: Backoffice, catalogue: Catalogue, dist: string): Promise<void> {
  const { catalogue: source } = backoffice;
  const products = source.products().filter((product) => !product.descontinuado);
  const fontFolder = path.join(dist, 'assets/node_modules/@expo-google-fonts/roboto/400Regular');
  const font = fs.readdirSync(fontFolder).find((name) => name.endsWith('.ttf'))!;
  const floor: FloorCatalogue = {
    groups: source.groups().filter((group) => catalogue.groups.includes(group.codSubgruprod))
      .sort((a, b) => a.ordenacao - b.ordenacao)
      .map((group) => ({ id: group.codSubgruprod, name: group.descSubgruprod })),
    products: Object.fromEntries(
      catalogue.groups.map((group) => [
        group,
        products
          .filter((product) => product.subgrupoProdu === group)
          .sort((a, b) => a.descProduto.localeCompare(b.descProduto))
          .map((product) => ({ id: product.numProduto, name: product.descProduto, description: product.dadosadic, price: product.valorunitProduto })),
      ]),
    ),
    details: Object.fromEntries(
      [...catalogue.rich].map((id) => [
        id,
        {
          questions: source.productQuestions().filter((link) => link.numProduto === id).map((link) => ({
            text: source.questions().find((question) => question.idPergunta === link.idPergunta)?.pergunta ?? '',
            answers: source.answers(link.idPergunta).map((answer) => answer.resposta),
          })),
          extras: source.extras(id).map((extra) => ({
            id: extra.idProdutoAdic, name: extra.descProduto, price: extra.valorunitProduto, quantity: extra.qtdeProdutoAdic,
          })),
        },
      ]),
    ),
    fontUrl: `/assets/node_modules/@expo-google-fonts/roboto/400Regular/${font}`,
    pictureUrl: `/${FLOOR_PATH}picture/`,
  };
  const html = floorPage(floor);
  await page.context().route(`${kioskUrl}${FLOOR_PATH}**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const picture = /\/picture\/(group|product)-(\d+)$/.exec(pathname);
    if (!picture) return route.fulfill({ contentType: 'text/html', body: html });
    const id = Number(picture[2]);
    const bytes = picture[1] === 'group' ? source.groupPicture(id) : source.productPicture(id);
    return route.fulfill({ contentType: 'image/png', body: bytes ? Buffer.from(bytes) : Buffer.alloc(0) });
  });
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
    const questioned = new Set(backoffice.catalogue.productQuestions().map((link) => link.numProduto));
    const catalogue: Catalogue = {
      questioned,
      groups: backoffice.catalogue.groups().filter((group) => group.dispTotem === 1).map((group) => group.codSubgruprod),
      idsOf: (group) => onSale.filter((product) => product.subgrupoProdu === group).map((product) => product.numProduto),
      nameOf: (id) => onSale.find((product) => product.numProduto === id)!.descProduto,
      rich: new Set(
        onSale
          .filter((product) => questioned.has(product.numProduto))
          .filter((product) => backoffice.catalogue.extras(product.numProduto).some((extra) => extra.qtdeProdutoAdic > 0))
          .map((product) => product.numProduto),
      ),
    };
    const { page } = kiosk;
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.evaluate('window.__name = (fn) => fn');
    await serveFloor(page, kioskUrl, backoffice, catalogue, process.env.BENCH_DIST ?? distDir);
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
      byRate.push(await measure(page, cdp, kioskUrl, catalogue));
      console.log(`CPU ${rate}×: medido`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    requireNoPageErrors(kiosk);
    printFigures(byRate, onSale.length, syncSeconds);
  });
}

function printFigures(byRate: Figures[], products: number, syncSeconds: number): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const stats = (values: number[]) => `${ms(median(values))} / ${ms(p90(values))}`;
  const ratio = (kiosk: number[], floor: number[]) => `${(median(kiosk) / median(floor)).toFixed(1)}×`;
  const row = (label: string, pick: (f: Figures) => number[], goal: string, floor?: (f: Figures) => number[]) => [
    label,
    ...byRate.map((f) => stats(pick(f))),
    ...byRate.map((f) => (floor ? `${ms(median(floor(f)))} (${ratio(pick(f), floor(f))})` : '')),
    goal,
  ];
  const fps = (pick: (f: Figures) => { fps: number; worstFrameMs: number }) =>
    byRate.map((f) => `${pick(f).fps.toFixed(1)} (pior ${pick(f).worstFrameMs.toFixed(0)} ms)`);
  const rows: string[][] = [
    [
      '(mediana / p90; piso: mediana e razão)',
      ...CPU_RATES.map((rate) => (rate === 1 ? 'CPU normal' : `CPU ${rate}×`)),
      ...CPU_RATES.map((rate) => `piso ${rate}×`),
      'meta a 4×',
    ],
    row(`carga a frio → atração tocável com a imagem (${COLD_LOADS})`, (f) => f.cold, 'p90 < 1,2 s'),
    row(`atração → tela de pedido (${ROUNDS} páginas novas)`, (f) => f.attractToOrder, '< 250 ms'),
    row('grupo → grade desenhada, 1ª vez na página', (f) => f.kiosk.groupFirst, '', (f) => f.floor.groupFirst),
    row('grupo → grade com as fotos, 1ª vez na página', (f) => f.kiosk.groupFirstPictures, '≤ 2× o piso, < 300 ms', (f) => f.floor.groupFirstPictures),
    row('grupo → grade com as fotos, de novo', (f) => f.kiosk.groupAgain, '< 150 ms', (f) => f.floor.groupAgain),
    row('produto c/ perguntas e adicionais → utilizável, 1ª vez', (f) => f.kiosk.detailFirst, '', (f) => f.floor.detailFirst),
    row('produto → com os adicionais, 1ª vez', (f) => f.kiosk.detailFirstExtras, '≤ 2× o piso, < 200 ms', (f) => f.floor.detailFirstExtras),
    row('produto → com os adicionais, de novo', (f) => f.kiosk.detailAgain, '< 150 ms', (f) => f.floor.detailAgain),
    row('finalizar pedido → resumo mostrado', (f) => f.summary, '< 200 ms'),
    row('  … resumo assentado (fim do deslize)', (f) => f.summarySettled, ''),
    row('  … com as sugestões e suas fotos', (f) => f.summarySuggestions, '< 200 ms'),
    row('efetuar pagamento → formas de pagamento mostradas', (f) => f.payment, '< 200 ms'),
    row('  … formas de pagamento assentadas', (f) => f.paymentSettled, ''),
    ['quadros/s com os carrosséis', ...fps((f) => f.carousels), ...CPU_RATES.map(() => ''), ''],
    [`quadros/s rolando a grade de ${BIG_GROUP_SIZE} a ${FINGER_PX_PER_S} px/s`, ...fps((f) => f.scrolling), ...CPU_RATES.map(() => ''), '≥ 50'],
  ];
  // A row with no sample (a part not measured: ONLY=start) is left out.
  const measured = rows.filter((cells) => !cells.slice(1).some((cell) => cell.startsWith('NaN')));
  const widths = measured[0].map((_, column) => Math.max(...measured.map((cells) => cells[column].length)));
  console.log(`\nTelas de pedido (web, Chromium 1080 × 1920, toques; ${products} produtos; sincronização ${syncSeconds.toFixed(1)} s)`);
  for (const cells of measured) console.log(`  ${cells.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
  byRate.forEach((f, index) => {
    const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    const opens = START_ONLY ? '' : `; grupos 1ª vez ${list(f.kiosk.groupFirstPictures)}; produto 1ª vez ${list(f.kiosk.detailFirstExtras)}`;
    console.log(`  amostras ${CPU_RATES[index]}×: frio ${list(f.cold)}; atração → pedido ${list(f.attractToOrder)}${opens} ms`);
  });
}

runBenchmark(main);
