import { createOrderStore, type OrderStore } from '@/context/orderStore';
import type { PaymentRecord } from '@/context/AppContext';
import { useSitef } from '@/sitef/useSitef';
import { secureStore } from '@/platform/secureStore';
import { api } from '@/services/api/api';
import { AuthApiService } from '@/services/api/AuthApiService';
import { journalOrderBody, ordersJournal } from '@/services/journal/ordersJournal';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { aProduct } from '@/test/factories';

import { payOrder, resendPaidOrder, type ProgressOps } from './payOrder';
import { postPaidOrder } from './postPaidOrder';

// Hundreds of paid journeys against the demo back office, each with a fault
// drawn at random, some with the app dying at a random step. Whatever happens,
// no paid order may be lost or booked twice, and nobody may be charged twice.

const JOURNEYS = 200;

const FAULTS = [
  'none',
  'declined',
  'cancelled',
  'sitef-not-configured',
  'server-down-at-probe',
  'order-500',
  'order-answer-dropped',
  'app-dies-in-sitef',
  'app-dies-before-post',
  'app-dies-after-post',
] as const;
type Fault = (typeof FAULTS)[number];

const SITEF_SETTINGS = {
  'sitef-empresa': '00000000',
  'sitef-endereco': '127.0.0.1',
  'sitef-cnpjAutomacao': '11111111000111',
  'sitef-cnpjCpf': '22222222000122',
};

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

const never = () => new Promise<never>(() => {});

const quietProgress: ProgressOps = { show: () => {}, setItems: () => {}, addItem: () => {}, updateItem: () => {} };

interface Tally {
  faults: Record<Fault, number>;
  approvals: Map<number, number>;
}

describe('paid journeys under faults', () => {
  const backoffice = withDemoBackoffice();

  beforeEach(async () => {
    expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
  });

  it(`loses no paid order, books none twice and never charges twice over ${JOURNEYS} journeys`, async () => {
    const next = random(20261223);
    const tally: Tally = { faults: Object.fromEntries(FAULTS.map((f) => [f, 0])) as Tally['faults'], approvals: new Map() };
    const { paymentPix, paymentCredit, paymentDebit } = useSitef();
    const charges = [paymentPix, paymentCredit, paymentDebit];

    for (let journey = 0; journey < JOURNEYS; journey++) {
      const fault = FAULTS[Math.floor(next() * FAULTS.length)];
      tally.faults[fault] += 1;
      backoffice().knobs.reset();
      resetActivityLauncher();
      for (const [key, value] of Object.entries(SITEF_SETTINGS)) {
        secureStore.setItem(key, fault === 'sitef-not-configured' ? '' : value);
      }

      // A fresh app start for every journey: an empty order, the journal as the file holds it.
      const store: OrderStore = createOrderStore(() => {});
      store.addItem({ product: aProduct({ price: 7.5 + journey }), quantity: 1 + (journey % 3), additional: [], questionsAnswers: [] });
      store.setCustomer({ name: `Jornada ${journey}`, cpf: '', telephone: '' });

      if (fault === 'server-down-at-probe') {
        backoffice().knobs.addFault({ path: '/teste', status: 503 });
        await expect(api.get('/teste')).rejects.toBeTruthy();
        continue; // no means of payment is offered
      }

      const codresp = fault === 'declined' ? '5' : fault === 'cancelled' ? '-6' : '0';
      scriptActivity({ CODRESP: codresp, VIA_CLIENTE: 'comprovante', VIA_ESTABELECIMENTO: 'comprovante' });
      if (fault === 'order-500') backoffice().knobs.addFault({ path: '/comandamesa/lancacompletatotem', status: 500, times: 1 });
      if (fault === 'order-answer-dropped') backoffice().knobs.addFault({ path: '/comandamesa/lancacompletatotem', drop: 'reply', times: 1 });

      const charge = charges[journey % 3];
      const approvedHere = codresp === '0' && fault !== 'sitef-not-configured';
      if (approvedHere) tally.approvals.set(journey, (tally.approvals.get(journey) ?? 0) + 1);

      // The app dies by never getting past a step: nothing after it runs.
      const sendOrder =
        fault === 'app-dies-before-post'
          ? never
          : fault === 'app-dies-after-post'
            ? (request: Parameters<OrderStore['sendOrder']>[0]) => (void store.sendOrder(request), never())
            : store.sendOrder;
      const chargeOrDie =
        fault === 'app-dies-in-sitef' ? (request: Parameters<typeof charge>[0]) => (void charge(request), never()) : charge;

      const paying = payOrder({
        type: (['I', 'C', 'D'] as const)[journey % 3],
        total: store.getState().cartItems.reduce((sum, item) => sum + item.product.price * item.quantity, 0),
        charge: chargeOrDie,
        order: { ...store, sendOrder },
        progress: quietProgress,
      });
      if (fault.startsWith('app-dies')) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        continue; // the app is gone; the next start finds the journal
      }
      await paying;

      // The customer, still there, presses "Tentar enviar novamente" once.
      const payment: PaymentRecord | null = store.getState().payment;
      if (payment && store.getState().orderNumber === 0) await resendPaidOrder(payment, store, quietProgress);
      store.resetOrder();
    }

    // The operator resends every paid order the back office has not booked.
    const flaggedForSitef = (await ordersJournal.pending()).filter((record) => record.status === 'started');
    for (const record of await ordersJournal.pending()) {
      if (record.status === 'paid') await postPaidOrder(record.key, journalOrderBody(record));
    }

    const booked = new Map<number, number>();
    for (const order of backoffice().orders.list(10 * JOURNEYS)) {
      const journey = Number(String(order.order.NOME_CLIENTE).replace('Jornada ', ''));
      booked.set(journey, (booked.get(journey) ?? 0) + 1);
    }
    const flaggedJourneys = new Set(
      flaggedForSitef.map((record) => Number(JSON.parse(record.body)[0].NOME_CLIENTE.replace('Jornada ', ''))),
    );
    const paid = [...tally.approvals.keys()];
    const lost = paid.filter((journey) => !booked.has(journey) && !flaggedJourneys.has(journey));
    const duplicates = [...booked.values()].reduce((sum, count) => sum + count - 1, 0);
    const secondCharges = [...tally.approvals.values()].filter((count) => count > 1).length;
    const sitefCalls = activityCalls().length;

    process.stdout.write(
      [
        '',
        'Jornadas pagas sob falhas',
        `  jornadas                 ${JOURNEYS}`,
        ...FAULTS.map((fault) => `  falha ${fault.padEnd(22)} ${tally.faults[fault]}`),
        `  pedidos pagos            ${paid.length}`,
        `  pedidos na retaguarda    ${[...booked.values()].reduce((a, b) => a + b, 0)}`,
        `  a verificar no SiTef     ${flaggedJourneys.size}`,
        `  duplicados               ${duplicates}`,
        `  perdidos                 ${lost.length}`,
        `  segundas cobranças       ${secondCharges}`,
        '',
      ].join('\n'),
    );

    expect({ lost, duplicates, secondCharges }).toEqual({ lost: [], duplicates: 0, secondCharges: 0 });
    expect(sitefCalls).toBeLessThanOrEqual(JOURNEYS);
    // Every paid journey is either booked once or shown to the operator to check in SiTef.
    expect(paid.every((journey) => booked.get(journey) === 1 || flaggedJourneys.has(journey))).toBe(true);
  }, 120000);
});
