// `npm run bench:soak`: 200 paid orders, one after another, in one page of the
// web build in Chromium, as a kiosk takes them all day without a reload. After
// 10, 100 and 200 orders the page's garbage is collected and its JavaScript
// heap, DOM nodes and event listeners are read through the DevTools protocol;
// the heap at 200 orders should stay within 10 % of the heap at 100. Prints
// figures; fails when an order did not go through or the page had an error.
//
//   npm run bench:soak          (ORDERS=200 by default; BENCH_DIST=folder serves an
//                                existing web export instead of building dist/)

import type { CDPSession } from 'playwright-core';

import {
  addToCart,
  APPROVED_PIX,
  fillSettings,
  goToPayment,
  KIOSK_SIZE,
  scriptSitef,
  startOrder,
  waitForPath,
  waitForPaymentCards,
} from '../e2e/kioskSteps';
import { kioskCounts } from './benchCatalogue';
import { requireWork, runBenchmark } from './benchGuard';
import { printTable } from './printTable';
import { requireNoPageErrors, saveAndSynchronise, withWebKiosk } from './webKiosk';

const ORDERS = Number(process.env.ORDERS ?? 200);
const CHECKPOINTS = [10, 100, 200].filter((count) => count <= ORDERS);
/** Coxinha de Frango: no question to answer, no extra to choose. */
const LINE = { product: 301, group: 3, quantity: 1 };

interface Reading {
  orders: number;
  heapBytes: number;
  nodes: number;
  listeners: number;
}

async function read(cdp: CDPSession, orders: number): Promise<Reading> {
  // The DevTools keep the page's console lines (and what they name) for the
  // test driver: dropped first, so only the kiosk's own objects are counted.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { orders, heapBytes: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function main(): Promise<void> {
  await withWebKiosk({ viewport: KIOSK_SIZE }, async ({ kiosk, backoffice }) => {
    const { page } = kiosk;

    await fillSettings(page, backoffice, { sitef: true });
    await saveAndSynchronise(page, kioskCounts(backoffice.catalogue), 120000);

    // This session's own network domain stays off, so no request is buffered for it.
    const cdp = await kiosk.context.newCDPSession(page);
    await cdp.send('Network.disable');
    await cdp.send('HeapProfiler.enable');

    const readings: Reading[] = [];
    const started = Date.now();
    for (let order = 1; order <= ORDERS; order++) {
      await scriptSitef(page, [APPROVED_PIX]);
      await startOrder(page);
      await addToCart(page, LINE);
      await goToPayment(page);
      await waitForPaymentCards(page);
      await page.getByTestId('payment-I').click();
      await waitForPath(page, '/orderConfirmation', 30000);
      await page.getByTestId('confirmation-area').click();
      await waitForPath(page, '/');
      if (CHECKPOINTS.includes(order)) {
        // The address changes before the order's screens unmount: read once they are gone.
        await page.getByTestId('order-screen').waitFor({ state: 'detached' });
        await page.getByTestId('confirmation-area').waitFor({ state: 'detached' });
        readings.push(await read(cdp, order));
        console.log(`${order} pedidos (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      }
    }
    requireWork(backoffice.orders.count() === ORDERS, `a retaguarda recebeu ${backoffice.orders.count()} de ${ORDERS} pedidos`);
    requireNoPageErrors(kiosk);

    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    const at = (orders: number) => readings.find((reading) => reading.orders === orders);
    const rows: [string, string][] = readings.map((reading) => [
      `depois de ${reading.orders} pedidos`,
      `heap JS ${mb(reading.heapBytes)}, ${reading.nodes} nós do DOM, ${reading.listeners} ouvintes de eventos`,
    ]);
    const [hundred, twoHundred] = [at(100), at(200)];
    if (hundred && twoHundred) {
      const growth = (twoHundred.heapBytes / hundred.heapBytes - 1) * 100;
      rows.push(['heap em 200 ante 100 (meta <= +10 %)', `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`]);
    }
    console.log(`\nUma página, ${ORDERS} pedidos pagos (web, Chromium ${KIOSK_SIZE.width} × ${KIOSK_SIZE.height})`);
    printTable(rows);
  });
}

runBenchmark(main);
