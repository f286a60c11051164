// Ordering screens on the web build in Chromium, with a catalogue of 2,000
// products of which 500 sit in one group: how long a tap on a group takes to
// draw its grid, how long a tap on a card takes to give a usable product
// detail, and the frame rate while the carousels run and while the big grid
// scrolls. Prints figures; it passes or fails nothing.
//
//   npm run bench:ui            (ROUNDS=10 by default; BENCH_DIST=folder measures an
//                                existing web export instead of building dist/)

import type { Server } from 'node:http';

import type { Page } from 'playwright-core';

import type { Backoffice } from '../backoffice/server';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '../backoffice/testing';
import { openKiosk, type Kiosk } from '../e2e/browser';
import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';

const CATALOGUE_SIZE = 2000;
const BIG_GROUP = 1;
const BIG_GROUP_SIZE = 500;
const OTHER_GROUP = 8;
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const FPS_SECONDS = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Moves generated products into the big group until it holds BIG_GROUP_SIZE products on sale. */
function fillBigGroup(backoffice: Backoffice): void {
  const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
  let inGroup = onSale.filter((product) => product.subgrupoProdu === BIG_GROUP).length;
  for (const product of onSale) {
    if (inGroup >= BIG_GROUP_SIZE) break;
    if (product.subgrupoProdu === BIG_GROUP || product.subgrupoProdu === OTHER_GROUP || product.numProduto < 10000) continue;
    backoffice.catalogue.changeProduct(product.numProduto, { group: BIG_GROUP });
    inGroup++;
  }
}

async function synchronise(page: Page, backoffice: Backoffice): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/config', { timeout: 60000 });
  await page.getByPlaceholder('Endereço do servidor').fill(backoffice.kioskHost);
  await page.getByPlaceholder('Porta para dados').fill(String(backoffice.dataPort));
  await page.getByPlaceholder('Porta para autenticação').fill(String(backoffice.authPort));
  await page.getByPlaceholder('Usuário').fill(TEST_USER);
  await page.getByPlaceholder('Senha').fill(TEST_PASSWORD);
  await page.getByText('Gravar e sincronizar').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 600000 });
}

/**
 * Taps `tapTestId` and gives the time from the tap reaching the page to the
 * first frame drawn after `ready` holds in the page.
 */
async function timeTap(page: Page, tapTestId: string, ready: string, arg: unknown): Promise<number> {
  await page.evaluate(
    ({ ready, arg }) => {
      const check = new Function('arg', `return (${ready})(arg);`) as (arg: unknown) => boolean;
      const w = window as unknown as { tapTimes?: Promise<number> };
      w.tapTimes = new Promise<number>((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            const poll = (): void => {
              // The frame after the content is there is the one that shows it.
              if (check(arg)) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(poll);
            };
            poll();
          },
          { capture: true, once: true },
        );
      });
    },
    { ready, arg },
  );
  await page.getByTestId(tapTestId).first().click();
  return page.evaluate(() => (window as unknown as { tapTimes: Promise<number> }).tapTimes);
}

/** Frames per second over `seconds`, optionally scrolling the element under `scrollTestId` on every frame. */
function frameRate(page: Page, seconds: number, scrollTestId?: string): Promise<{ fps: number; worstFrameMs: number }> {
  return page.evaluate(
    ({ seconds, scrollTestId }) =>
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
          last = now;
          if (scroller) {
            const end = scroller.scrollHeight - scroller.clientHeight;
            if (scroller.scrollTop >= end - 1) direction = -1;
            else if (scroller.scrollTop <= 0) direction = 1;
            scroller.scrollTop += direction * 40;
          }
          if (now - start < seconds * 1000) requestAnimationFrame(frame);
          else resolve({ fps: (frames * 1000) / (now - start), worstFrameMs: worst });
        };
        requestAnimationFrame(frame);
      }),
    { seconds, scrollTestId },
  );
}

const gridShows = String((ids: number[]) => {
  const first = document.querySelector('[data-testid="order-products"] [data-testid^="product-"]');
  // Product cards are the only elements of the grid named "product-<id>".
  return !!first && ids.includes(Number(first.getAttribute('data-testid')!.slice('product-'.length)));
});

const detailUsable = String((name: string) => {
  const detail = document.querySelector('[data-testid="product-detail"]');
  return !!detail && !!detail.querySelector('[data-testid="product-add"]') && (detail.textContent ?? '').includes(name);
});

async function main(): Promise<void> {
  let backoffice: Backoffice | undefined;
  let server: Server | undefined;
  let kiosk: Kiosk | undefined;
  try {
    const dist = process.env.BENCH_DIST ?? distDir;
    if (!process.env.BENCH_DIST) ensureWebBuild();
    server = await startStaticServer(dist, 0);
    process.env.E2E_KIOSK_URL = `http://localhost:${serverPort(server)}`;
    backoffice = await startTestBackoffice({ catalogueSize: CATALOGUE_SIZE });
    fillBigGroup(backoffice);
    const onSale = backoffice.catalogue.products().filter((product) => !product.descontinuado);
    const idsOf = (group: number) => onSale.filter((p) => p.subgrupoProdu === group).map((p) => p.numProduto);
    const bigIds = idsOf(BIG_GROUP);
    const otherIds = idsOf(OTHER_GROUP);

    kiosk = await openKiosk('/', { width: 1080, height: 1920 });
    const { page } = kiosk;
    // tsx names the functions it compiles with a helper the page does not have.
    await page.evaluate('window.__name = (fn) => fn');
    const syncStart = Date.now();
    console.log(`Sincronizando ${onSale.length} produtos...`);
    await synchronise(page, backoffice);
    const syncSeconds = (Date.now() - syncStart) / 1000;
    console.log(`Sincronizado em ${syncSeconds.toFixed(0)} s; medindo...`);
    await page.getByText('Toque na tela para iniciar').click();
    await page.waitForURL((url) => url.pathname === '/order');
    await page.getByTestId('promotions-carousel').waitFor();
    await page.waitForTimeout(1500);

    const carousels = await frameRate(page, FPS_SECONDS);

    const groupTimes: number[] = [];
    const cardTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      groupTimes.push(await timeTap(page, `group-${BIG_GROUP}`, gridShows, bigIds));
      await page.waitForTimeout(400);
      const firstCard = await page
        .locator('[data-testid="order-products"] [data-testid^="product-"]')
        .first()
        .getAttribute('data-testid');
      const name = onSale.find((p) => `product-${p.numProduto}` === firstCard)!.descProduto;
      cardTimes.push(await timeTap(page, firstCard!, detailUsable, name));
      await page.waitForTimeout(600);
      await page.getByTestId('product-cancel').click();
      await page.waitForURL((url) => url.pathname === '/order');
      await page.waitForTimeout(500);
      await timeTap(page, `group-${OTHER_GROUP}`, gridShows, otherIds);
      await page.waitForTimeout(400);
    }

    await timeTap(page, `group-${BIG_GROUP}`, gridShows, bigIds);
    await page.waitForTimeout(800);
    const scrolling = await frameRate(page, FPS_SECONDS, 'order-products');

    const rows = [
      ['catálogo', `${onSale.length} produtos à venda, ${bigIds.length} no grupo ${BIG_GROUP}`, ''],
      ['sincronização completa (preparação)', `${syncSeconds.toFixed(1)} s`, ''],
      [`grupo → grade desenhada (mediana de ${ROUNDS})`, `${median(groupTimes).toFixed(1)} ms`, 'meta < 100 ms'],
      [`cartão → detalhe utilizável (mediana de ${ROUNDS})`, `${median(cardTimes).toFixed(1)} ms`, 'meta < 150 ms'],
      ['quadros/s com os carrosséis', `${carousels.fps.toFixed(1)} (pior quadro ${carousels.worstFrameMs.toFixed(0)} ms)`, 'meta ≥ 55'],
      [`quadros/s rolando a grade de ${bigIds.length}`, `${scrolling.fps.toFixed(1)} (pior quadro ${scrolling.worstFrameMs.toFixed(0)} ms)`, 'meta ≥ 55'],
    ];
    const width = Math.max(...rows.map((row) => row[0].length));
    console.log('\nTelas de pedido (web, Chromium 1080 × 1920)');
    for (const [what, value, target] of rows) console.log(`  ${what.padEnd(width)}  ${value.padEnd(34)} ${target}`);
    console.log(`  amostras grupo → grade: ${groupTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`  amostras cartão → detalhe: ${cardTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    await kiosk?.context.close();
    await backoffice?.close();
    server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
