import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { StartingKnobs } from '@/backoffice/knobs';
import type { Backoffice } from '@/backoffice/server';
import { menuProducts } from '@/backoffice/seed/menu';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import type { PaymentRecord, PaymentTypeCode } from '@/context/orderTypes';
import * as alertModule from '@/platform/alert';
import * as launcherModule from '@/platform/activityLauncher';
import * as logModule from '@/platform/log';
import * as secureStoreModule from '@/platform/secureStore';
import * as toastModule from '@/platform/toast';
import type { ActivityExtras } from '@/platform/types';
import { ORDER_PATH } from '@/services/api/lancaCompleta';
import type { SitefResult } from '@/sitef/sitefResult';
import type { PaymentRequest } from '@/sitef/types';

import { activityCalls, scriptActivity } from './doubles/activityLauncher';
import { aProduct } from './factories';
import { sqliteInDirectory } from './doubles/sqlite';
import { nodeHttpTransport } from './nodeHttp';

// Paid journeys against the demo back office, each with one fault, on a kiosk
// whose payment journal is a file on disk. A kiosk that dies or reloads is
// replaced by a new app instance over the same files (new modules, new
// connections); the secure store and SiTef, which outlive the app, stay.
// Charges are counted from SiTef's record of calls over the whole run, orders
// at the back office, pending orders in the journal file.

export const FAULTS = [
  'none',
  'declined',
  'cancelled',
  'sitef-not-configured',
  'sitef-no-result',
  'server-down-at-probe',
  'order-500',
  'order-answer-dropped',
  'order-200-empty',
  'order-200-html',
  'order-controle-null',
  'order-controle-text',
  'order-controle-negative',
  'order-controle-fraction',
  'order-controle-huge',
  'order-controle-array',
  'order-slow',
  'token-expired',
  'backoffice-restart',
  'retry-fails-too',
  'app-dies-in-sitef',
  'app-dies-before-post',
  'reload-mid-post',
  'reload-while-unsent',
] as const;
export type Fault = (typeof FAULTS)[number];

/** Faults planted in the kiosk or the back office, which the run must catch. */
export type Mutation = 'server-ignores-key' | 'journal-no-op' | 'second-charge' | 'approval-not-journalled';

export interface FaultRunOptions {
  journeys: number;
  seed: number;
  mutation?: Mutation;
  /** Knobs the back office starts with (and keeps through its restarts). */
  knobs?: StartingKnobs;
}

export interface FaultRunReport {
  journeys: number;
  faults: Record<Fault, number>;
  sitefCalls: number;
  /** Journeys SiTef charged at least once. */
  paid: number;
  /** Paid journeys the back office holds, before the operator settles anything. */
  booked: number;
  /** Paid journeys not booked that the journal shows to staff. */
  pending: number;
  /** Paid journeys neither booked nor shown to staff. */
  lost: number;
  /** Orders the back office holds beyond one per journey. */
  duplicated: number;
  /** Journeys SiTef charged more than once. */
  chargedTwice: number;
  /** After the operator settled every pending record: paid journeys still not booked, and duplicates. */
  lostAfterOperator: number;
  duplicatedAfterOperator: number;
}

const BODY_TEXTS: Partial<Record<Fault, unknown>> = {
  'order-200-empty': {},
  'order-200-html': '<html><body>Manutenção</body></html>',
  'order-controle-null': { Controle: null },
  'order-controle-text': { Controle: 'abc' },
  'order-controle-negative': { Controle: -1 },
  'order-controle-fraction': { Controle: 1.5 },
  'order-controle-huge': { Controle: 1e300 },
  'order-controle-array': { Controle: [7] },
};

const SITEF_SETTINGS = {
  'sitef-empresa': '00000000',
  'sitef-endereco': '127.0.0.1',
  'sitef-cnpjAutomacao': '11111111000111',
  'sitef-cnpjCpf': '22222222000122',
};
const PAYMENT_MODALITIES = new Set(['2', '3', '122']);
const APPROVED: ActivityExtras = { CODRESP: '0', VIA_CLIENTE: 'comprovante', VIA_ESTABELECIMENTO: 'comprovante' };

/**
 * The data client's bound while an answer is made slower than it: shorter than
 * the kiosk's 10 s so that the run stays short; what the kiosk does with an
 * answer beyond its bound does not depend on the bound's length.
 */
const SLOW_BOUND_MS = 1500;
const SLOW_ANSWER_MS = 2000;

const never = () => new Promise<never>(() => {});
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every fault in turn, each round in a shuffled order, so every kind is drawn as often as the others. */
function faultSchedule(journeys: number, seed: number): Fault[] {
  const next = random(seed);
  const schedule: Fault[] = [];
  while (schedule.length < journeys) {
    const round = [...FAULTS];
    for (let i = round.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [round[i], round[j]] = [round[j], round[i]];
    }
    schedule.push(...round);
  }
  return schedule.slice(0, journeys);
}

const quietProgress = { show: () => {}, setItems: () => {}, addItem: () => {}, updateItem: () => {} };

/** One start of the kiosk: its own modules and connections, over the shared files and store. */
function startApp(directory: string, mutation: Mutation | undefined) {
  let app!: ReturnType<typeof loadModules>;
  jest.isolateModules(() => {
    jest.doMock('@/platform/sqlite', () => ({ sqlite: sqliteInDirectory(directory) }));
    jest.doMock('@/platform/secureStore', () => secureStoreModule);
    jest.doMock('@/platform/activityLauncher', () => launcherModule);
    jest.doMock('@/platform/log', () => logModule);
    jest.doMock('@/platform/toast', () => toastModule);
    jest.doMock('@/platform/alert', () => alertModule);
    app = loadModules();
  });
  app.api.defaults.transport = nodeHttpTransport;
  app.apiAuth.defaults.transport = nodeHttpTransport;
  app.configureApi();

  const journal = app.ordersJournal;
  if (mutation === 'journal-no-op') {
    for (const name of ['begin', 'recordResult', 'markSent', 'dismiss', 'resolve'] as const) {
      jest.spyOn(journal, name).mockResolvedValue(undefined);
    }
    jest.spyOn(journal, 'find').mockResolvedValue(null);
    jest.spyOn(journal, 'pending').mockResolvedValue([]);
  }
  if (mutation === 'approval-not-journalled') {
    const recordResult = journal.recordResult.bind(journal);
    jest.spyOn(journal, 'recordResult').mockImplementation((key, result, approved, body) =>
      approved ? Promise.resolve() : recordResult(key, result, approved, body),
    );
  }
  return { ...app, store: app.createOrderStore(() => {}) };
}

function loadModules() {
  const { createOrderStore } = require('@/context/orderStore') as typeof import('@/context/orderStore');
  const { payOrder, resendPaidOrder } = require('@/payment/payOrder') as typeof import('@/payment/payOrder');
  const { postPaidOrder } = require('@/payment/postPaidOrder') as typeof import('@/payment/postPaidOrder');
  const { orderToGiveBack, withoutSitef } = require('@/payment/pendingOrders') as typeof import('@/payment/pendingOrders');
  const { journalOrderBody, ordersJournal } = require('@/services/journal/ordersJournal') as typeof import('@/services/journal/ordersJournal');
  const { paymentPix, paymentCredit, paymentDebit } = require('@/sitef/useSitef') as typeof import('@/sitef/useSitef');
  const { api, DATA_TIMEOUT_MS } = require('@/services/api/api') as typeof import('@/services/api/api');
  const { apiAuth } = require('@/services/api/apiAuth') as typeof import('@/services/api/apiAuth');
  const { configureApi } = require('@/config/configureApi') as typeof import('@/config/configureApi');
  const charges: Record<PaymentTypeCode, (request: PaymentRequest) => Promise<SitefResult>> = {
    I: paymentPix,
    C: paymentCredit,
    D: paymentDebit,
  };
  return {
    createOrderStore, payOrder, resendPaidOrder, postPaidOrder, orderToGiveBack, withoutSitef,
    journalOrderBody, ordersJournal, charges, api, DATA_TIMEOUT_MS, apiAuth, configureApi,
  };
}

type App = ReturnType<typeof startApp>;

const journeyName = (journey: number) => `Jornada ${journey}`;

function journeyOf(order: { NOME_CLIENTE?: unknown } | undefined): number | null {
  const match = /^Jornada (\d+)$/.exec(String(order?.NOME_CLIENTE ?? ''));
  return match ? Number(match[1]) : null;
}

/** The journal file as the operator's card would list it, read with a connection of its own. */
function journalRecords(directory: string): { journey: number | null; status: string }[] {
  const file = path.join(directory, 'orders.db');
  if (!fs.existsSync(file)) return [];
  const db = new Database(file, { readonly: true });
  try {
    const table = db.prepare("select name from sqlite_master where name = 'paid_orders'").get();
    if (!table) return [];
    const rows = db.prepare('select status, controle, body from paid_orders').all() as { status: string; controle: string | null; body: string }[];
    return rows.map((row) => ({
      journey: journeyOf((JSON.parse(row.body) as Record<string, unknown>[])[0]),
      // A record marked sent without a real order number still counts as paid (see the journal).
      status: row.status === 'sent' && !/^[1-9][0-9]*$/.test(row.controle ?? '') ? 'paid' : row.status,
    }));
  } finally {
    db.close();
  }
}

async function until(condition: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) await pause(10);
}

export async function runFaultJourneys({ journeys, seed, mutation, knobs = {} }: FaultRunOptions): Promise<FaultRunReport> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-falhas-'));
  const boOptions = {
    database: path.join(directory, 'backoffice.db'),
    knobs: mutation === 'server-ignores-key' ? { ...knobs, ignoreIdempotencyKey: true } : knobs,
  };
  let backoffice: Backoffice = await startTestBackoffice(boOptions);
  const restartBackoffice = async () => {
    const { authPort, dataPort } = backoffice;
    await backoffice.close();
    backoffice = await startTestBackoffice({ ...boOptions, authPort, dataPort });
  };

  const store = secureStoreModule.secureStore;
  const settings: Record<string, string> = {
    'api-host': backoffice.kioskHost,
    'api-dataPort': String(backoffice.dataPort),
    'api-authPort': String(backoffice.authPort),
    'api-username': TEST_USER,
    'api-password': TEST_PASSWORD,
  };
  Object.entries(settings).forEach(([key, value]) => store.setItem(key, value));

  const schedule = faultSchedule(journeys, seed);
  const faults = Object.fromEntries(FAULTS.map((fault) => [fault, 0])) as Record<Fault, number>;
  const firstCall = activityCalls().length;
  const callsOf = new Map<number, [number, number]>();
  /** Journeys whose SiTef answer never reached the kiosk (it died while SiTef ran). */
  const unanswered = new Set<number>();
  let app: App = startApp(directory, mutation);

  try {
    for (let journey = 0; journey < journeys; journey++) {
      const fault = schedule[journey];
      faults[fault] += 1;
      backoffice.knobs.reset();
      for (const [key, value] of Object.entries(SITEF_SETTINGS)) store.setItem(key, fault === 'sitef-not-configured' ? '' : value);
      const callsBefore = activityCalls().length;

      const { store: order } = app;
      order.resetOrder();
      // A product the back office sells: it books no other.
      order.addItem({ product: aProduct({ id: menuProducts[journey % menuProducts.length].num, price: 7.5 + (journey % 7) }), quantity: 1 + (journey % 3), additional: [], questionsAnswers: [] });
      order.setCustomer({ name: journeyName(journey), cpf: '', telephone: '' });

      if (fault === 'server-down-at-probe') {
        backoffice.knobs.addFault({ path: '/teste', status: 503 });
        await app.api.get('/teste').catch(() => undefined); // no means of payment is offered
        callsOf.set(journey, [callsBefore, activityCalls().length]);
        continue;
      }

      const answers = sitefAnswers(fault, mutation);
      scriptActivity(...answers);
      const firstPost = postFault(fault);
      if (firstPost) backoffice.knobs.addFault({ path: ORDER_PATH, ...firstPost });

      const type = (['I', 'C', 'D'] as const)[journey % 3];
      let charge = app.charges[type];
      if (mutation === 'second-charge') {
        const once = charge;
        charge = async (request) => {
          const result = await once(request);
          if (result.CODRESP === '0') await once(request);
          return result;
        };
      }
      if (fault === 'app-dies-in-sitef') {
        const real = charge;
        unanswered.add(journey);
        charge = (request) => {
          void real(request);
          return never();
        };
      }

      let sendOrder = order.sendOrder;
      if (fault === 'app-dies-before-post') sendOrder = never;
      if (fault === 'reload-mid-post') {
        sendOrder = (request) => {
          void order.sendOrder(request);
          return never();
        };
      }
      if (fault === 'token-expired') {
        sendOrder = (request) => {
          backoffice.knobs.expireTokens();
          return order.sendOrder(request);
        };
      }
      if (fault === 'backoffice-restart') {
        sendOrder = async (request) => {
          await backoffice.close();
          const result = await order.sendOrder(request);
          await restartBackoffice();
          return result;
        };
      }
      if (fault === 'order-slow') {
        sendOrder = async (request) => {
          app.api.defaults.timeout = SLOW_BOUND_MS;
          try {
            return await order.sendOrder(request);
          } finally {
            app.api.defaults.timeout = app.DATA_TIMEOUT_MS;
          }
        };
      }

      const total = order.getState().cartItems.reduce((sum, item) => sum + item.product.price * item.quantity, 0);
      const pay = () => app.payOrder({ type, total, charge, order: { ...order, sendOrder }, progress: quietProgress });
      const dies = fault === 'app-dies-in-sitef' || fault === 'app-dies-before-post' || fault === 'reload-mid-post';

      if (dies) {
        void pay();
        // Long enough for SiTef's answer or the post to land; the app is gone after it.
        await pause(40);
        if (fault === 'reload-mid-post') await until(() => backoffice.orders.list(1)[0]?.order.NOME_CLIENTE === journeyName(journey), 3000);
      } else {
        await pay();
        // SiTef gave nothing back: the customer says nothing was charged and pays again.
        if (order.getState().uncertainCharge) {
          order.setUncertainCharge(null);
          scriptActivity(...(mutation === 'second-charge' ? [APPROVED, APPROVED] : [APPROVED]));
          await pay();
        }
        // The customer, still there, presses "Tentar enviar novamente" once.
        const { payment, orderNumber } = order.getState();
        if (payment && orderNumber === 0) await app.resendPaidOrder(payment, order, quietProgress);
      }

      if (dies || fault === 'reload-while-unsent') {
        app = startApp(directory, mutation);
        // The customer who just paid gets the order back and presses "Tentar enviar novamente".
        const givenBack = await app.orderToGiveBack();
        const fresh: PaymentRecord | null = givenBack?.kind === 'paid' ? givenBack.payment : null;
        if (fresh) {
          app.store.holdPaidOrder(fresh);
          await app.resendPaidOrder(fresh, app.store, quietProgress);
        }
      }
      callsOf.set(journey, [callsBefore, activityCalls().length]);
    }

    // What the back office and the journal hold before anyone settles anything.
    backoffice.knobs.reset();
    const charged = chargesByJourney(firstCall, callsOf);
    const before = tally(journeys, charged, bookedByJourney(backoffice), journalRecords(directory), unanswered);

    // The operator settles every pending record in the card, from a fresh start.
    app = startApp(directory, mutation);
    const booked = bookedByJourney(backoffice);
    for (const record of await app.ordersJournal.pending()) {
      const journey = journeyOf(app.journalOrderBody(record)[0]);
      if (record.status === 'paid') await app.postPaidOrder(record.key, app.journalOrderBody(record));
      else if (journey !== null && (charged.get(journey) ?? 0) > 0 && !booked.get(journey)) {
        // Found charged in SiTef, with no order: "Enviar pedido".
        await app.postPaidOrder(record.key, app.withoutSitef(app.journalOrderBody(record)));
      } else await app.ordersJournal.dismiss(record.key);
    }
    const after = tally(journeys, charged, bookedByJourney(backoffice), journalRecords(directory), unanswered);

    return {
      journeys,
      faults,
      sitefCalls: activityCalls().length - firstCall,
      ...before,
      lostAfterOperator: after.paid - after.booked,
      duplicatedAfterOperator: after.duplicated,
    };
  } finally {
    await backoffice.close();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

/** What SiTef answers the journey's calls, in order. */
function sitefAnswers(fault: Fault, mutation: Mutation | undefined): ActivityExtras[] {
  if (fault === 'sitef-not-configured') return []; // SiTef is not started
  if (fault === 'declined') return [{ CODRESP: '5' }];
  if (fault === 'cancelled') return [{ CODRESP: '-6' }];
  if (fault === 'sitef-no-result') return [{}];
  return mutation === 'second-charge' ? [APPROVED, APPROVED] : [APPROVED];
}

/** The back office's answer to the journey's first post (and retry, for the second fault). */
function postFault(fault: Fault) {
  if (fault in BODY_TEXTS) return { status: 200, body: BODY_TEXTS[fault], times: 1 };
  if (fault === 'order-500') return { status: 500, times: 1 };
  if (fault === 'retry-fails-too') return { status: 500, times: 2 };
  if (fault === 'reload-while-unsent') return { status: 500, times: 1 };
  if (fault === 'order-answer-dropped' || fault === 'reload-mid-post') return { drop: 'reply' as const, times: 1 };
  if (fault === 'order-slow') return { delayMs: SLOW_ANSWER_MS, times: 1 };
  return null;
}

/** Approved SiTef payments per journey, from the launcher's record of the whole run. */
function chargesByJourney(firstCall: number, callsOf: Map<number, [number, number]>): Map<number, number> {
  const calls = activityCalls();
  const charged = new Map<number, number>();
  for (const [journey, [from, to]] of callsOf) {
    const approvals = calls
      .slice(Math.max(from, firstCall), to)
      .filter((call) => PAYMENT_MODALITIES.has(call.extras.modalidade) && call.result?.CODRESP === '0').length;
    charged.set(journey, approvals);
  }
  return charged;
}

function bookedByJourney(backoffice: Backoffice): Map<number, number> {
  const booked = new Map<number, number>();
  for (const stored of backoffice.orders.list(Number.MAX_SAFE_INTEGER)) {
    const journey = journeyOf(stored.order);
    if (journey !== null) booked.set(journey, (booked.get(journey) ?? 0) + 1);
  }
  return booked;
}

function tally(
  journeys: number,
  charged: Map<number, number>,
  booked: Map<number, number>,
  records: { journey: number | null; status: string }[],
  unanswered: Set<number>,
) {
  let paid = 0;
  let bookedPaid = 0;
  let pending = 0;
  let lost = 0;
  let chargedTwice = 0;
  for (let journey = 0; journey < journeys; journey++) {
    const charges = charged.get(journey) ?? 0;
    if (charges === 0) continue;
    paid += 1;
    if (charges > 1) chargedTwice += 1;
    if (booked.get(journey)) {
      bookedPaid += 1;
      continue;
    }
    // Shown to staff: paid and unsent, or a SiTef run whose answer the kiosk never got ("verificar no SiTef").
    const shown = records.some(
      (record) => record.journey === journey && (record.status === 'paid' || (record.status === 'started' && unanswered.has(journey))),
    );
    if (shown) pending += 1;
    else lost += 1;
  }
  const duplicated = [...booked.values()].reduce((sum, count) => sum + count - 1, 0);
  return { paid, booked: bookedPaid, pending, lost, duplicated, chargedTwice };
}

export function reportTable(report: FaultRunReport, title = 'Jornadas pagas sob falhas'): string {
  const row = (label: string, value: number) => `  ${label.padEnd(32)} ${value}`;
  return [
    '',
    title,
    row('jornadas', report.journeys),
    ...FAULTS.map((fault) => row(`falha ${fault}`, report.faults[fault])),
    row('chamadas ao SiTef', report.sitefCalls),
    row('pagas', report.paid),
    row('na retaguarda', report.booked),
    row('pendentes (visíveis à equipe)', report.pending),
    row('perdidos', report.lost),
    row('duplicados', report.duplicated),
    row('segundas cobranças', report.chargedTwice),
    row('perdidos após o operador', report.lostAfterOperator),
    row('duplicados após o operador', report.duplicatedAfterOperator),
    '',
  ].join('\n');
}
