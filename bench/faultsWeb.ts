// `npm run bench:faults:web`: paid journeys in Chromium on the web build
// against the demo back office, each with a fault drawn from the fault run's
// kinds plus reloads of the page while an order is being posted. Charges are
// counted from the SiTef simulator's record of calls and the script it
// answered from, orders at the back office (each journey's customer gives its
// own name), pending orders in the operator's card. Prints the table and ends
// with a failure when an order is lost, booked twice or charged twice.
//
//   npm run bench:faults:web    (JOURNEYS=34 by default, every kind twice; BENCH_DIST=folder serves an
//                                existing web export instead of building dist/)

import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { knobsFromEnv } from '../backoffice/knobs';
import type { Backoffice } from '../backoffice/server';
import { startTestBackoffice } from '../backoffice/testing';
import { closeBrowser, openKiosk, type Kiosk } from '../e2e/browser';
import {
  addToCart,
  APPROVED_PIX,
  dropExpectedRequestErrors,
  fillSettings,
  KIOSK_SIZE,
  longPressTitle,
  scriptSitef,
  sitefCalls,
  startOrder,
  waitForPath,
  waitForPaymentCards,
} from '../e2e/kioskSteps';
import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { kioskCounts } from './benchCatalogue';
import { requireWork, runBenchmark } from './benchGuard';
import { printTable } from './printTable';
import { requireNoPageErrors, saveAndSynchronise } from './webKiosk';

const JOURNEYS = Number(process.env.JOURNEYS ?? 34);
const ORDER_PATH = '/comandamesa/lancacompletatotem';
/** Coxinha de Frango: no question to answer, no extra to choose. */
const LINE = { product: 301, group: 3, quantity: 1 };

const FAULTS = [
  'none',
  'declined',
  'cancelled',
  'sitef-no-result',
  'order-500',
  'order-answer-dropped',
  'order-200-empty',
  'order-200-html',
  'order-controle-text',
  'order-controle-fraction',
  'order-slow',
  'token-expired',
  'backoffice-restart',
  'retry-fails-too',
  'reload-in-sitef',
  'reload-mid-post',
  'reload-while-unsent',
] as const;
type Fault = (typeof FAULTS)[number];

const ANSWER_BODIES: Partial<Record<Fault, unknown>> = {
  'order-200-empty': {},
  'order-200-html': '<html><body>Manutenção</body></html>',
  'order-controle-text': { Controle: 'abc' },
  'order-controle-fraction': { Controle: 1.5 },
};

/** The kiosk's bound on an answer is 10 s; this one is slower. */
const SLOW_ANSWER_MS = 10500;
/** How long a post is held at the back office while the page reloads under it. */
const HELD_POST_MS = 4000;

const journeyName = (journey: number) => `Jornada ${journey}`;

interface JourneyLog {
  fault: Fault;
  /** SiTef payments this journey started, and how many of them SiTef approved. */
  calls: number;
  approvals: number;
}

class Run {
  private constructor(
    private backoffice: Backoffice,
    private readonly database: string,
    readonly kiosk: Kiosk,
  ) {}

  static async start(dist: string): Promise<{ run: Run; server: Server; directory: string }> {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-falhas-web-'));
    const database = path.join(directory, 'backoffice.db');
    const server = await startStaticServer(dist, 0);
    process.env.E2E_KIOSK_URL = `http://localhost:${serverPort(server)}`;
    const backoffice = await startTestBackoffice({ host: 'localhost', database, knobs: knobsFromEnv() });
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    return { run: new Run(backoffice, database, kiosk), server, directory };
  }

  get page(): Page {
    return this.kiosk.page;
  }

  get office(): Backoffice {
    return this.backoffice;
  }

  /** The back office goes down; `restart` brings it back on the same ports with the same orders. */
  async stopBackoffice(): Promise<() => Promise<void>> {
    const { authPort, dataPort } = this.backoffice;
    await this.backoffice.close();
    return async () => {
      this.backoffice = await startTestBackoffice({ host: 'localhost', database: this.database, authPort, dataPort, knobs: knobsFromEnv() });
    };
  }

  async close(): Promise<void> {
    await closeBrowser(this.kiosk);
    await this.backoffice.close();
  }
}

function schedule(journeys: number): Fault[] {
  // Every kind in turn, the order shifted each round.
  return Array.from({ length: journeys }, (_, index) => FAULTS[(index + Math.floor(index / FAULTS.length) * 5) % FAULTS.length]);
}

/** The order screen, a coxinha, the customer's name, then the payment step's cards. */
async function customerAtPayment(page: Page, journey: number): Promise<void> {
  await startOrder(page);
  await addToCart(page, LINE);
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  await page.getByText('efetuar pagamento').click();
  await page.getByText('Dados opcionais').waitFor();
  await page.getByTestId('optional-name').fill(journeyName(journey));
  await page.getByText('efetuar pagamento').click();
  await waitForPaymentCards(page);
}

/** The payment is over and its order was not booked: the paid-unsent view shows. */
async function paidUnsentView(page: Page): Promise<void> {
  if (await settledBooked(page)) throw new Error('o pedido foi aceito apesar da falha');
}

/** Once the payment and its post are over: whether the order was booked (the confirmation shows). */
async function settledBooked(page: Page, timeout = 30000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (new URL(page.url()).pathname === '/orderConfirmation') return true;
    const waiting = await page.getByText('Aguarde', { exact: true }).isVisible();
    if (!waiting && (await page.getByTestId('paid-order-retry').isVisible())) return false;
    if (Date.now() > deadline) throw new Error('o pagamento não terminou');
    await page.waitForTimeout(100);
  }
}

/** "Tentar enviar novamente" until the confirmation shows (a connection left from before a restart may fail once). */
async function retryUntilConfirmed(page: Page): Promise<void> {
  for (let attempt = 1; !(await settledBooked(page)); attempt++) {
    if (attempt > 3) throw new Error('o pedido não foi aceito depois de 3 tentativas');
    await page.getByTestId('paid-order-retry').getByText('Tentar enviar novamente').click();
    await page.waitForTimeout(300);
  }
  await confirmed(page);
}

async function confirmed(page: Page): Promise<void> {
  await waitForPath(page, '/orderConfirmation', 30000);
  await page.getByTestId('confirmation-area').click();
  await waitForPath(page, '/');
}

async function cancelOrder(page: Page): Promise<void> {
  await page.getByText('Aguarde', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByTestId('footer-cancel').click();
  await page.getByText('sim', { exact: true }).click();
  await waitForPath(page, '/');
}

type Answer = Record<string, unknown>;

/** Whether a scripted SiTef answer approves the payment. */
const approves = (answer: Answer) => answer.noResult !== true && answer.fail === undefined && (answer.CODRESP ?? '0') === '0';

/** One customer's visit with its fault; gives back the SiTef answers it scripted, in order. */
async function journey(run: Run, index: number, fault: Fault): Promise<Answer[]> {
  const { page } = run;
  const approval = { ...APPROVED_PIX };
  const script: Answer[] =
    fault === 'declined' ? [{ CODRESP: '5' }]
    : fault === 'cancelled' ? [{ CODRESP: '-6' }]
    : fault === 'sitef-no-result' ? [{ noResult: true }, approval]
    : fault === 'reload-in-sitef' ? [] // the simulator holds the call on its screen
    : [approval];
  await scriptSitef(page, script);
  await customerAtPayment(page, index);

  const office = run.office;
  const body = ANSWER_BODIES[fault];
  if (body !== undefined) office.knobs.addFault({ path: ORDER_PATH, status: 200, body, times: 1 });
  if (fault === 'order-500' || fault === 'reload-while-unsent') office.knobs.addFault({ path: ORDER_PATH, status: 500, times: 1 });
  if (fault === 'retry-fails-too') office.knobs.addFault({ path: ORDER_PATH, status: 500, times: 2 });
  if (fault === 'order-answer-dropped') office.knobs.addFault({ path: ORDER_PATH, drop: 'reply', times: 1 });
  if (fault === 'order-slow') office.knobs.addFault({ path: ORDER_PATH, delayMs: SLOW_ANSWER_MS, times: 1 });
  if (fault === 'reload-mid-post') office.knobs.addFault({ path: ORDER_PATH, delayMs: HELD_POST_MS, times: 1 });
  if (fault === 'token-expired') office.knobs.expireTokens();
  const restart = fault === 'backoffice-restart' ? await run.stopBackoffice() : null;

  await page.getByTestId('payment-I').click();

  switch (fault) {
    case 'declined':
    case 'cancelled':
      await waitForPaymentCards(page);
      await cancelOrder(page);
      break;
    case 'sitef-no-result':
      await page.getByText('Não fui cobrado, pagar novamente').click();
      await waitForPaymentCards(page);
      await page.getByTestId('payment-I').click();
      await confirmed(page);
      break;
    case 'reload-in-sitef':
      await page.getByTestId('sitef-simulator').waitFor();
      await page.reload();
      await page.goto(run.kiosk.url('/'));
      await page.getByText('Toque na tela para iniciar').waitFor();
      break;
    case 'reload-mid-post': {
      // The post waits at the back office while the page starts again under it.
      const held = office.orders.count();
      await page.waitForTimeout(1000);
      await page.reload();
      const deadline = Date.now() + HELD_POST_MS + 5000;
      while (run.office.orders.count() === held && Date.now() < deadline) await page.waitForTimeout(100);
      await retryUntilConfirmed(page);
      break;
    }
    case 'reload-while-unsent':
      await paidUnsentView(page);
      await page.reload();
      await retryUntilConfirmed(page);
      break;
    case 'backoffice-restart':
      await paidUnsentView(page);
      await restart?.();
      await retryUntilConfirmed(page);
      break;
    case 'retry-fails-too':
      await paidUnsentView(page);
      await page.getByTestId('paid-order-retry').getByText('Tentar enviar novamente').click();
      await page.waitForTimeout(300);
      await paidUnsentView(page);
      // The customer calls staff, who send it again from the settings (once the toasts over the title are gone).
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="toast-"]').length === 0, undefined, { timeout: 30000 });
      await longPressTitle(page);
      await waitForPath(page, '/config');
      await page.getByTestId('pending-order').getByText('Reenviar', { exact: true }).first().click();
      await page.getByText('Pedido enviado', { exact: true }).waitFor();
      await page.getByText('Cancelar', { exact: true }).click();
      await waitForPath(page, '/order');
      await retryUntilConfirmed(page);
      break;
    default:
      await retryUntilConfirmed(page);
  }
  return script;
}

/**
 * The operator's card: how many paid orders wait and how many charges to check
 * in SiTef, then every record settled ("Reenviar"; "Dispensar" for a SiTef run
 * the simulator never answered, which charged nothing).
 */
async function operatorSettles(page: Page, kioskUrl: string): Promise<{ waiting: number; toCheck: number }> {
  await page.goto(kioskUrl);
  await page.getByText('Toque na tela para iniciar').waitFor();
  await startOrder(page);
  await longPressTitle(page);
  await waitForPath(page, '/config');
  const resend = page.getByTestId('pending-order').getByText('Reenviar', { exact: true });
  const dismiss = page.getByTestId('pending-order').getByText('Dispensar', { exact: true });
  await page.waitForTimeout(1000);
  const waiting = await resend.count();
  const toCheck = await dismiss.count();
  for (let guard = 0; guard < 100 && (await resend.count()) + (await dismiss.count()) > 0; guard++) {
    const before = (await resend.count()) + (await dismiss.count());
    if (await resend.count()) await resend.first().click();
    else {
      await dismiss.first().click();
      await page.getByText('sim', { exact: true }).click();
    }
    const deadline = Date.now() + 15000;
    while ((await resend.count()) + (await dismiss.count()) >= before && Date.now() < deadline) await page.waitForTimeout(100);
  }
  return { waiting, toCheck };
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? distDir;
  if (!process.env.BENCH_DIST) await ensureWebBuild();
  const { run, server, directory } = await Run.start(dist);
  const logs: JourneyLog[] = [];
  try {
    const { page } = run;
    await fillSettings(page, run.office, { sitef: true, options: ['Solicitar nome do cliente'] });
    await saveAndSynchronise(page, kioskCounts(run.office.catalogue), 120000);

    const started = Date.now();
    for (const [index, fault] of schedule(JOURNEYS).entries()) {
      run.office.knobs.reset();
      const script = await journey(run, index, fault);
      // Each call took the next scripted answer; a call beyond the script waits on the simulator's screen.
      const calls = (await sitefCalls(page)).filter((call) => call.extras.valor).length;
      logs.push({ fault, calls, approvals: script.slice(0, calls).filter(approves).length });
      console.log(`jornada ${index + 1}/${JOURNEYS}: ${fault} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }

    run.office.knobs.reset();
    const perJourney = bookedPerJourney(run.office);
    const paid = logs.filter((log) => log.approvals > 0).length;
    const booked = logs.filter((log, index) => log.approvals > 0 && (perJourney.get(index) ?? 0) > 0).length;
    const { waiting, toCheck } = await operatorSettles(page, run.kiosk.url('/'));
    const afterOperator = bookedPerJourney(run.office);

    const unbooked = paid - booked;
    const lost = Math.max(0, unbooked - waiting);
    const duplicated = [...perJourney.values()].reduce((sum, count) => sum + count - 1, 0);
    const chargedTwice = logs.filter((log) => log.approvals > 1).length;
    const lostAfter = logs.filter((log, index) => log.approvals > 0 && !afterOperator.get(index)).length;
    const duplicatedAfter = [...afterOperator.values()].reduce((sum, count) => sum + count - 1, 0);
    dropExpectedRequestErrors(run.kiosk);
    requireNoPageErrors(run.kiosk);

    const rows: [string, string][] = [
      ['jornadas', String(JOURNEYS)],
      ...FAULTS.map((fault): [string, string] => [`falha ${fault}`, String(logs.filter((log) => log.fault === fault).length)]),
      ['chamadas ao SiTef', String(logs.reduce((sum, log) => sum + log.calls, 0))],
      ['pagas', String(paid)],
      ['na retaguarda', String(booked)],
      ['pendentes (cartão do operador)', String(waiting)],
      ['a verificar no SiTef', String(toCheck)],
      ['perdidos', String(lost)],
      ['duplicados', String(duplicated)],
      ['segundas cobranças', String(chargedTwice)],
      ['perdidos após o operador', String(lostAfter)],
      ['duplicados após o operador', String(duplicatedAfter)],
    ];
    console.log(`\nJornadas pagas sob falhas no navegador (web, Chromium ${KIOSK_SIZE.width} × ${KIOSK_SIZE.height})`);
    printTable(rows);
    requireWork(
      lost + duplicated + chargedTwice + lostAfter + duplicatedAfter === 0,
      `${lost} perdidos, ${duplicated} duplicados, ${chargedTwice} cobrados duas vezes, ` +
        `${lostAfter} perdidos e ${duplicatedAfter} duplicados após o operador`,
    );
  } finally {
    await run.close();
    server.close();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

/** Orders at the back office per journey, by the name each customer gave. */
function bookedPerJourney(office: Backoffice): Map<number, number> {
  const booked = new Map<number, number>();
  for (const stored of office.orders.list(Number.MAX_SAFE_INTEGER)) {
    const match = /^Jornada (\d+)$/.exec(String(stored.order.NOME_CLIENTE ?? ''));
    if (match) booked.set(Number(match[1]), (booked.get(Number(match[1])) ?? 0) + 1);
  }
  return booked;
}

runBenchmark(main);
