// `npm run bench:soak`: 200 paid orders, one after another, in one page of the
// web build in Chromium, as a kiosk takes them all day without a reload, in a
// day's mix: products with questions and extras, plain ones, several units,
// PIX, credit and debit, and a declined card paid again by PIX. After 10, 100
// and 200 orders the page's garbage is collected and its JavaScript heap, DOM
// nodes and event listeners are read through the DevTools protocol; the heap
// at 200 orders should stay within 10 % of the heap at 10. A heap snapshot
// splits the heap into the page's objects and the machine code that the
// engine compiles as functions grow hot: that code grows over the first
// hundred orders and then levels off, whatever the kiosk keeps, so the goal is
// on the page's objects; the whole heap is shown too, from 10 and after the
// warm-up (from 100), and the code's growth stretch by stretch. Prints figures; fails when an order did not go through
// or the page had an error.
//
//   npm run bench:soak          (ORDERS=200 by default, 400 adds a reading at 400;
//                                BENCH_DIST=folder serves an existing web export
//                                instead of building dist/)

import type { CDPSession } from 'playwright-core';

import {
  addToCart,
  APPROVED_PIX,
  type CartLine,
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
const CHECKPOINTS = [10, 100, 200, 400].filter((count) => count <= ORDERS);

const X_BURGER: CartLine = {
  product: 101, group: 1, quantity: 1,
  answers: { 'Ponto da carne': 'Ao ponto', Molho: 'Barbecue' }, extras: { 'Bacon extra': 2 },
};
const COXINHAS: CartLine = { product: 301, group: 3, quantity: 3 };
const FRIES: CartLine = { product: 502, group: 5, quantity: 1, extras: { Cheddar: 1 } };
const DECLINED = { CODRESP: '5' };

/** The day's orders, in turn: what goes into the cart, then the payment cards touched with SiTef's answers. */
const MIX: { lines: CartLine[]; payments: { card: 'I' | 'C' | 'D'; answer: unknown }[] }[] = [
  { lines: [X_BURGER], payments: [{ card: 'I', answer: APPROVED_PIX }] },
  { lines: [COXINHAS], payments: [{ card: 'C', answer: { CODRESP: '0' } }] },
  { lines: [FRIES, COXINHAS], payments: [{ card: 'D', answer: { CODRESP: '0' } }] },
  { lines: [X_BURGER, FRIES], payments: [{ card: 'C', answer: DECLINED }, { card: 'I', answer: APPROVED_PIX }] },
];

interface Reading {
  orders: number;
  heapBytes: number;
  /** Of the heap, the engine's compiled code. */
  codeBytes: number;
  nodes: number;
  listeners: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The bytes of the page's heap that are compiled code, from a heap snapshot. */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeField, sizeField] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) if (nodes[node + typeField] === code) bytes += nodes[node + sizeField];
  return bytes;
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
  const codeBytes = await compiledCodeBytes(cdp);
  return { orders, heapBytes: usedSize, codeBytes, nodes: counters.nodes, listeners: counters.jsEventListeners };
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
      const { lines, payments } = MIX[(order - 1) % MIX.length];
      await scriptSitef(page, payments.map((payment) => payment.answer));
      await startOrder(page);
      for (const line of lines) await addToCart(page, line);
      await goToPayment(page);
      for (const payment of payments) {
        await waitForPaymentCards(page);
        await page.getByTestId(`payment-${payment.card}`).click();
      }
      await waitForPath(page, '/orderConfirmation', 30000);
      await page.getByTestId('confirmation-area').click();
      await waitForPath(page, '/');
      if (CHECKPOINTS.includes(order)) {
        // The address changes before the order's screens unmount: read once they are gone
        // (the attract screen draws the next order screen ahead, hidden: it is part of the figures).
        await page.getByTestId('confirmation-area').waitFor({ state: 'detached' });
        await page.getByTestId('order-screen').waitFor({ state: 'attached' });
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
      `heap JS ${mb(reading.heapBytes)} (código compilado ${mb(reading.codeBytes)}), ${reading.nodes} nós do DOM, ${reading.listeners} ouvintes de eventos`,
    ]);
    const growth = (after: number, before: number) => {
      const percent = (after / before - 1) * 100;
      return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
    };
    const objects = (reading: Reading) => reading.heapBytes - reading.codeBytes;
    const compare = (from: number, to: number, label: string, objectsLabel: string) => {
      const [before, after] = [at(from), at(to)];
      if (!before || !after) return;
      rows.push([label, growth(after.heapBytes, before.heapBytes)]);
      rows.push([objectsLabel, growth(objects(after), objects(before))]);
    };
    // The goal is on what the kiosk keeps: the page's objects. The compiled
    // code is the engine's warm-up, shown whole and after it.
    compare(10, 200, 'heap em 200 ante 10', '  sem o código compilado (meta <= +10 %)');
    compare(100, 200, 'heap em 200 ante 100 (depois do aquecimento)', '  sem o código compilado');
    compare(200, 400, 'heap em 400 ante 200', '  sem o código compilado');
    // The compiled code, stretch by stretch: the engine's warm-up levels off, a leak would not.
    for (let index = 1; index < readings.length; index++) {
      const [before, after] = [readings[index - 1], readings[index]];
      const kbPerOrder = (after.codeBytes - before.codeBytes) / (after.orders - before.orders) / 1e3;
      rows.push([`código compilado de ${before.orders} a ${after.orders} pedidos`, `${kbPerOrder >= 0 ? '+' : ''}${kbPerOrder.toFixed(1)} KB por pedido`]);
    }
    console.log(`\nUma página, ${ORDERS} pedidos pagos (web, Chromium ${KIOSK_SIZE.width} × ${KIOSK_SIZE.height})`);
    printTable(rows);
  });
}

runBenchmark(main);
