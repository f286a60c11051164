import type { SqlDatabase } from '@/platform/types';
import type { OrderBody } from '@/services/api/orderBody';

import { journalDatabase } from './journalFile';
import { cleanUpJournal, type CleanUpResult } from './journalRetention';
import { referenceCode } from './referenceCode';

// A durable record of every payment attempt, kept in its own file so that a
// paid order survives a crash, a restart or a reset of the order until the
// back office has booked it. The record is written before SiTef starts, the
// SiTef result the moment it returns, and the order number once accepted.

export type PaymentType = 'I' | 'C' | 'D';

/** The "TIPO_PAGAMENTO" of an order to be paid at the counter: the kiosk charged nothing. */
export const AT_COUNTER = '';

/** What a record's order was paid with: a SiTef means of payment, or nothing yet (`AT_COUNTER`). */
export type JournalPaymentType = PaymentType | typeof AT_COUNTER;

/**
 * started: SiTef was started and no result came back (check in SiTef).
 * paid: approved, the order is not booked yet. declined: not approved.
 * sent: booked by the back office. dismissed: closed by the operator as not
 * charged. resolved: paid, and settled by the operator outside the kiosk.
 * unpaid: an order to be paid at the counter, not booked (nothing is owed:
 * it is settled from the start); once booked it is sent.
 */
export type JournalStatus = 'started' | 'paid' | 'declined' | 'sent' | 'dismissed' | 'resolved' | 'unpaid';

export interface PaymentAttempt {
  /** Also the order's Idempotency-Key: every resend of this order carries it. */
  key: string;
  amount: number;
  paymentType: PaymentType;
  coupon: string;
  /** The order as it will be posted, as JSON text. */
  body: string;
}

/** An order to be paid at the counter, recorded before it is posted. */
export type UnpaidOrder = Pick<PaymentAttempt, 'key' | 'amount' | 'body'>;

export interface JournalRecord extends Omit<PaymentAttempt, 'paymentType'> {
  paymentType: JournalPaymentType;
  /** The code the customer shows staff ("Código do pagamento"), unique in the journal. */
  reference: string;
  startedAt: string;
  updatedAt: string;
  /** When it stopped being pending (booked, declined, dismissed or resolved); null while pending. */
  settledAt: string | null;
  /** When the customer said that an unanswered charge took nothing ("Não fui cobrado"); staff still check it. */
  customerDeclaredUnchargedAt: string | null;
  status: JournalStatus;
  /** The SiTef result extras as JSON text, once they came back. */
  sitefResult: string | null;
  controle: string | null;
}

/** A record as the sales summary reads it: everything but the order body. */
export type JournalEntry = Omit<JournalRecord, 'body'>;

const ENTRY_COLUMNS = [
  'idempotency_key', 'reference', 'started_at', 'updated_at', 'settled_at', 'customer_declared_uncharged_at',
  'amount', 'payment_type', 'coupon', 'sitef_result', 'status', 'controle',
].join(', ');

interface JournalRow {
  idempotency_key: string;
  reference: string;
  started_at: string;
  updated_at: string;
  settled_at: string | null;
  customer_declared_uncharged_at: string | null;
  amount: number;
  payment_type: JournalPaymentType;
  coupon: string;
  body: string;
  sitef_result: string | null;
  status: JournalStatus;
  controle: string | null;
}

const CREATE = `create table if not exists paid_orders (
  idempotency_key text primary key,
  started_at text not null,
  updated_at text not null,
  amount real not null,
  payment_type text not null,
  coupon text not null,
  body text not null,
  sitef_result text,
  status text not null,
  controle text,
  reference text,
  settled_at text,
  customer_declared_uncharged_at text,
  customer_removed_at text
)`;

// Columns that came after the first version, added to a journal file made before them.
const LATER_COLUMNS = ['reference', 'settled_at', 'customer_declared_uncharged_at', 'customer_removed_at'];

const INDEXES = [
  'create unique index if not exists paid_orders_reference on paid_orders (reference)',
  'create index if not exists paid_orders_status on paid_orders (status)',
  'create index if not exists paid_orders_started on paid_orders (started_at)',
  'create index if not exists paid_orders_settled on paid_orders (settled_at)',
  // Only the settled records whose body still holds the customer's data.
  'create index if not exists paid_orders_customer on paid_orders (settled_at) where customer_removed_at is null',
];

// Earlier versions marked orders sent on answers that booked nothing, with
// "Controle" texts such as "undefined" or "0": such a record is still paid.
const BOOKED_CONTROLE = /^[1-9][0-9]*$/;
const WRONGLY_SENT = "status = 'sent' and (controle is null or controle not glob '[1-9]*' or controle glob '*[^0-9]*')";

/** No longer pending: nothing more will happen to these but the clean-up. */
const SETTLED: readonly JournalStatus[] = ['sent', 'declined', 'dismissed', 'resolved', 'unpaid'];

/** The file's layout version, in SQLite's `user_version`; raised by `migrate` once per file. */
const JOURNAL_VERSION = 1;

async function migrate(db: SqlDatabase): Promise<void> {
  const version = (await db.getFirstAsync<{ user_version: number }>('pragma user_version'))?.user_version ?? 0;
  if (version >= JOURNAL_VERSION) return;
  await db.withTransactionAsync(async () => {
    const columns = (await db.getAllAsync<{ name: string }>('pragma table_info(paid_orders)')).map((column) => column.name);
    for (const column of LATER_COLUMNS.filter((name) => !columns.includes(name))) {
      await db.runAsync(`alter table paid_orders add column ${column} text`);
    }
    await db.runAsync(`update paid_orders set status = 'paid', controle = null where ${WRONGLY_SENT}`);
    // Records of a file from before: the time of their last change is when they were settled.
    await db.runAsync(
      `update paid_orders set settled_at = updated_at where settled_at is null and status in (${SETTLED.map(() => '?').join(', ')})`,
      ...SETTLED,
    );
    const unnamed = await db.getAllAsync<{ idempotency_key: string }>('select idempotency_key from paid_orders where reference is null');
    for (const { idempotency_key: key } of unnamed) {
      await db.runAsync('update paid_orders set reference = ? where idempotency_key = ?', await freeReference(db, key), key);
    }
    for (const index of INDEXES) await db.runAsync(index);
    await db.runAsync(`pragma user_version = ${JOURNAL_VERSION}`);
  });
}

/** The record's code, or the next one derived from its key while that one is taken. */
async function freeReference(db: SqlDatabase, key: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const code = referenceCode(key, attempt);
    if (!(await db.getFirstAsync('select 1 from paid_orders where reference = ?', code))) return code;
  }
  throw new Error('Nenhum código de pagamento livre.');
}

const database = journalDatabase(async (db) => {
  await db.runAsync(CREATE);
  await migrate(db);
});

function toRecord(row: JournalRow): JournalRecord {
  return {
    key: row.idempotency_key,
    reference: row.reference,
    startedAt: row.started_at,
    updatedAt: row.updated_at,
    settledAt: row.settled_at,
    customerDeclaredUnchargedAt: row.customer_declared_uncharged_at,
    amount: row.amount,
    paymentType: row.payment_type,
    coupon: row.coupon,
    body: row.body,
    sitefResult: row.sitef_result,
    status: row.status,
    controle: row.controle,
  };
}

const now = () => new Date().toISOString();

const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

async function update(key: string, sql: string, ...params: (string | null)[]): Promise<void> {
  const db = await database();
  const result = await db.runAsync(`update paid_orders set ${sql}, updated_at = ? where idempotency_key = ?`, ...params, now(), key);
  if (result.changes !== 1) throw new Error(`Registro de pagamento não encontrado: ${key}`);
  changed();
}

/** A record leaves the pending ones: booked, declined, dismissed or resolved, now. */
function settle(key: string, sql: string, ...params: (string | null)[]): Promise<void> {
  return update(key, `${sql}, settled_at = ?`, ...params, now());
}

export const ordersJournal = {
  /** Calls `listener` after every change of the journal; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Records an attempt before SiTef is started; fails when it cannot be stored. */
  async begin(attempt: PaymentAttempt): Promise<void> {
    const db = await database();
    const at = now();
    await db.runAsync(
      'insert into paid_orders (idempotency_key, reference, started_at, updated_at, amount, payment_type, coupon, body, status) values (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      attempt.key, await freeReference(db, attempt.key), at, at, attempt.amount, attempt.paymentType, attempt.coupon, attempt.body, 'started',
    );
    changed();
  },

  /**
   * Records an order to be paid at the counter before it is posted, under its
   * Idempotency-Key; the same order posted again keeps its first record.
   */
  async beginUnpaid(order: UnpaidOrder): Promise<void> {
    const db = await database();
    if (await db.getFirstAsync('select 1 from paid_orders where idempotency_key = ?', order.key)) return;
    const at = now();
    await db.runAsync(
      `insert into paid_orders (idempotency_key, reference, started_at, updated_at, settled_at, amount, payment_type, coupon, body, status)
        values (?, ?, ?, ?, ?, ?, ?, '', ?, 'unpaid')`,
      order.key, await freeReference(db, order.key), at, at, at, order.amount, AT_COUNTER, order.body,
    );
    changed();
  },

  /** Stores SiTef's answer; an approved one also replaces the body with the one to post. */
  async recordResult(key: string, sitefResult: string, approved: boolean, body?: string): Promise<void> {
    if (approved && body !== undefined) {
      await update(key, "status = 'paid', sitef_result = ?, body = ?", sitefResult, body);
    } else if (approved) {
      await update(key, "status = 'paid', sitef_result = ?", sitefResult);
    } else {
      await settle(key, "status = 'declined', sitef_result = ?", sitefResult);
    }
  },

  /** Only a real order number books a record: anything else leaves it paid. */
  async markSent(key: string, controle: string): Promise<void> {
    if (!BOOKED_CONTROLE.test(controle)) throw new Error(`Número de pedido inválido: ${controle}`);
    await settle(key, "status = 'sent', controle = ?", controle);
  },

  /** The customer says an unanswered charge took nothing: it stays for staff to check, but is not theirs to hold. */
  async declareUncharged(key: string): Promise<void> {
    await update(key, 'customer_declared_uncharged_at = ?', now());
  },

  /** The operator closes a record after checking in SiTef that nothing was charged. */
  async dismiss(key: string): Promise<void> {
    await settle(key, "status = 'dismissed'");
  },

  /** The operator settled a paid order outside the kiosk (the server keeps refusing it). */
  async resolve(key: string): Promise<void> {
    await settle(key, "status = 'resolved'");
  },

  async find(key: string): Promise<JournalRecord | null> {
    const db = await database();
    const row = await db.getFirstAsync<JournalRow>('select * from paid_orders where idempotency_key = ?', key);
    return row ? toRecord(row) : null;
  },

  /** Forgets what the journal need not keep (see journalRetention): at start-up and once a day. */
  async cleanUp(now = Date.now()): Promise<CleanUpResult> {
    const result = await cleanUpJournal(await database(), now);
    if (result.deleted + result.cleared > 0) changed();
    return result;
  },

  /** Every attempt begun at `iso` or later, oldest first, without its order body (the sales of a few days). */
  async since(iso: string): Promise<JournalEntry[]> {
    const db = await database();
    const rows = await db.getAllAsync<JournalRow>(
      `select ${ENTRY_COLUMNS}, '' as body from paid_orders where started_at >= ? order by started_at, rowid`,
      iso,
    );
    return rows.map((row) => {
      const { body: _body, ...entry } = toRecord(row);
      return entry;
    });
  },

  /** How many records the journal holds. */
  async count(): Promise<number> {
    const db = await database();
    return (await db.getFirstAsync<{ records: number }>('select count(*) as records from paid_orders'))?.records ?? 0;
  },

  /** The last attempt begun. */
  async newest(): Promise<JournalRecord | null> {
    const db = await database();
    const row = await db.getFirstAsync<JournalRow>('select * from paid_orders order by started_at desc, rowid desc limit 1');
    return row ? toRecord(row) : null;
  },

  /** What the operator must look at: paid and not booked, or started with no result. */
  async pending(): Promise<JournalRecord[]> {
    const db = await database();
    const rows = await db.getAllAsync<JournalRow>(
      "select * from paid_orders where status in ('paid', 'started') order by started_at, rowid",
    );
    return rows.map(toRecord);
  },
};

/** The order as journalled, to post again exactly as it was charged. */
export function journalOrderBody(record: Pick<JournalRecord, 'body'>): OrderBody {
  const body: unknown = JSON.parse(record.body);
  if (!Array.isArray(body) || body.length !== 1) throw new Error('Pedido registrado ilegível.');
  return body as OrderBody;
}
