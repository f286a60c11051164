// `npm run bench:idle`: what a kiosk costs while nobody touches it, at the
// desktop's own CPU speed, on the web build in Chromium (1080 × 1920): the
// main thread's busy time and Chromium's CPU as a whole, per minute, on the
// attract screen (60 s) and on the order screen left alone with an empty cart
// and with one item (50 s each, since after 60 s without a touch the kiosk
// leaves the order screen by itself; the figures are scaled to a minute).
// Then it films the moving parts (the hand, the carousels, the pulse) into
// frame strips under artifacts/idle/, to look at beside today's motion.
//
//   npm run bench:idle          (BENCH_DIST=folder measures an existing web export
//                                instead of building dist/; IDLE_SECONDS=n shortens
//                                the attract screen's window)

import fs from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { addToCart, fillSettings, KIOSK_SIZE, startOrder } from '../e2e/kioskSteps';
import { kioskCounts } from './benchCatalogue';
import { runBenchmark } from './benchGuard';
import { film, writeFrameStrip, type Film } from './frameStrip';
import { printTable } from './printTable';
import { chromiumCpuSeconds } from './processCpu';
import { requireNoPageErrors, saveAndSynchronise, withWebKiosk } from './webKiosk';

const ATTRACT_SECONDS = Number(process.env.IDLE_SECONDS ?? 60);
/** Under the inactivity period of 60 s, counted from the last touch. */
const ORDER_SECONDS = Math.min(50, ATTRACT_SECONDS);
const SETTLE_MS = 4000;
const STRIPS = 'artifacts/idle';
/** Coxinha de Frango: no question to answer, no extra to choose. */
const LINE = { product: 301, group: 3, quantity: 1 };
const GOALS = { attract: 0.3, order: 1 };

interface Idle {
  /** Seconds of main-thread work a minute. */
  mainThread: number;
  /** Seconds of script a minute, part of the above. */
  script: number;
  /** Style recalculations a minute: one per frame that React or a JS animation changed. */
  styleRecalcs: number;
  /** Seconds of CPU a minute for all Chromium's processes (GPU, compositor, browser included). */
  chromium: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}

async function idleFor(page: Page, cdp: CDPSession, seconds: number): Promise<Idle> {
  await page.waitForTimeout(SETTLE_MS);
  const before = await metrics(cdp);
  const cpuBefore = chromiumCpuSeconds();
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const perMinute = (value: number) => (value * 60) / seconds;
  return {
    mainThread: perMinute(after.TaskDuration - before.TaskDuration),
    script: perMinute(after.ScriptDuration - before.ScriptDuration),
    styleRecalcs: perMinute(after.RecalcStyleCount - before.RecalcStyleCount),
    chromium: perMinute(chromiumCpuSeconds() - cpuBefore),
  };
}

async function filmOf(page: Page, testId: string, ms: number): Promise<Film> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`nada com testID ${testId} na tela para filmar`);
  const margin = 12;
  return film(page, { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin }, ms);
}

async function main(): Promise<void> {
  fs.mkdirSync(STRIPS, { recursive: true });
  await withWebKiosk({ viewport: KIOSK_SIZE }, async ({ kiosk, backoffice }) => {
    const { page } = kiosk;
    await fillSettings(page, backoffice);
    await saveAndSynchronise(page, kioskCounts(backoffice.catalogue), 120000);
    await page.getByText('Toque na tela para iniciar').waitFor();

    const cdp = await kiosk.context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

    console.log(`Tela de atração parada por ${ATTRACT_SECONDS} s...`);
    const attract = await idleFor(page, cdp, ATTRACT_SECONDS);
    const films: Record<string, Film> = {};
    films.hand = await filmOf(page, 'attract-hand', 2600);

    await startOrder(page);
    console.log(`Tela de pedido parada, carrinho vazio, por ${ORDER_SECONDS} s...`);
    const orderEmpty = await idleFor(page, cdp, ORDER_SECONDS);
    films['promotions-carousel'] = await filmOf(page, 'promotions-carousel', 5600);

    await addToCart(page, LINE);
    await page.getByTestId('order-sidebar').getByText('escolher outros produtos').click();
    await page.getByTestId('order-promotions').waitFor();
    console.log(`Tela de pedido parada, um item no carrinho, por ${ORDER_SECONDS} s...`);
    const orderWithItem = await idleFor(page, cdp, ORDER_SECONDS);
    films.pulse = await filmOf(page, 'footer-confirm-pulse', 4200);
    films['highlighted-carousel'] = await filmOf(page, 'highlighted-carousel', 5600);
    for (const [name, shot] of Object.entries(films)) {
      await writeFrameStrip(kiosk.context, shot, `${STRIPS}/${name}.png`);
      console.log(`${STRIPS}/${name}.png: ${shot.frames.length} quadros`);
    }

    const over = (value: number, goal: number) => (value <= goal ? '' : '  ACIMA DA META');
    const row = (label: string, idle: Idle, goal: number): [string, string] => [
      label,
      `thread principal ${idle.mainThread.toFixed(2)} s (script ${idle.script.toFixed(2)} s, ${idle.styleRecalcs.toFixed(0)} recálculos de estilo); ` +
        `Chromium inteiro ${idle.chromium.toFixed(2)} s${over(idle.mainThread, goal)}`,
    ];
    requireNoPageErrors(kiosk);
    console.log(`\nTotem parado, CPU por minuto (web, Chromium ${KIOSK_SIZE.width} × ${KIOSK_SIZE.height}, CPU normal)`);
    printTable([
      row(`tela de atração (meta <= ${GOALS.attract} s)`, attract, GOALS.attract),
      row(`tela de pedido, carrinho vazio (meta <= ${GOALS.order} s)`, orderEmpty, GOALS.order),
      row(`tela de pedido, um item (meta <= ${GOALS.order} s)`, orderWithItem, GOALS.order),
    ]);
  });
}

runBenchmark(main);
