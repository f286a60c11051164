import { sqlite } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/types';
import type { OrderBody } from '@/services/api/orderBody';

// A durable record of every payment attempt, kept in its own file so that a
// paid order survives a crash, a restart or a reset of the order until the
// back office has booked it. The record is written before SiTef starts, the
// SiTef result the moment it returns, and the order number once accepted.

export const JOURNAL_FILE = 'orders.db';

export type PaymentType = 'I' | 'C' | 'D';

/**
 * started: SiTef was started and no result came back (check in SiTef).
 * paid: approved, the order is not booked yet. declined: not approved.
 * sent: booked by the back office. dismissed: closed by the operator as not
 * charged. resolved: paid, and settled by the operator outside the kiosk.
 */
export type JournalStatus = 'started' | 'paid' | 'declined' | 'sent' | 'dismissed' | 'resolved';

export interface PaymentAttempt {
  /** Also the order's Idempotency-Key: every resend of this order carries it. */
  key: string;
  amount: number;
  paymentType: PaymentType;
  coupon: string;
  /** The order as it will be posted, as JSON text. */
  body: string;
}

export interface JournalRecord extends PaymentAttempt {
  startedAt: string;
  updatedAt: string;
  status: JournalStatus;
  /** The SiTef result extras as JSON text, once they came back. */
  sitefResult: string | null;
  controle: string | null;
}

interface JournalRow {
  idempotency_key: string;
  started_at: string;
  updated_at: string;
  amount: number;
  payment_type: PaymentType;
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
  controle text
)`;

let opened: Promise<SqlDatabase> | null = null;

async function open(): Promise<SqlDatabase> {
  await sqlite.warmUp(JOURNAL_FILE);
  const db = sqlite.openDatabase(JOURNAL_FILE);
  await db.runAsync(CREATE);
  return db;
}

function database(): Promise<SqlDatabase> {
  if (!opened) {
    opened = open();
    // A failed open is tried again by the next call instead of failing for ever.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

// Earlier versions marked orders sent on answers that booked nothing, with
// "Controle" texts such as "undefined" or "0": such a record is still paid.
const BOOKED_CONTROLE = /^[1-9][0-9]*$/;
const WRONGLY_SENT = "(status = 'sent' and (controle is null or controle not glob '[1-9]*' or controle glob '*[^0-9]*'))";

function toRecord(row: JournalRow): JournalRecord {
  const wronglySent = row.status === 'sent' && !BOOKED_CONTROLE.test(row.controle ?? '');
  return {
    key: row.idempotency_key,
    startedAt: row.started_at,
    updatedAt: row.updated_at,
    amount: row.amount,
    paymentType: row.payment_type,
    coupon: row.coupon,
    body: row.body,
    sitefResult: row.sitef_result,
    status: wronglySent ? 'paid' : row.status,
    controle: wronglySent ? null : row.controle,
  };
}

const now = () => new Date().toISOString();

async function update(key: string, sql: string, ...params: (string | null)[]): Promise<void> {
  const db = await database();
  const result = await db.runAsync(`update paid_orders set ${sql}, updated_at = ? where idempotency_key = ?`, ...params, now(), key);
  if (result.changes !== 1) throw new Error(`Registro de pagamento não encontrado: ${key}`);
}

export const ordersJournal = {
  /** Records an attempt before SiTef is started; fails when it cannot be stored. */
  async begin(attempt: PaymentAttempt): Promise<void> {
    const db = await database();
    const at = now();
    await db.runAsync(
      'insert into paid_orders (idempotency_key, started_at, updated_at, amount, payment_type, coupon, body, status) values (?, ?, ?, ?, ?, ?, ?, ?)',
      attempt.key, at, at, attempt.amount, attempt.paymentType, attempt.coupon, attempt.body, 'started',
    );
  },

  /** Stores SiTef's answer; an approved one also replaces the body with the one to post. */
  async recordResult(key: string, sitefResult: string, approved: boolean, body?: string): Promise<void> {
    if (approved && body !== undefined) {
      await update(key, "status = 'paid', sitef_result = ?, body = ?", sitefResult, body);
    } else {
      await update(key, 'status = ?, sitef_result = ?', approved ? 'paid' : 'declined', sitefResult);
    }
  },

  async markSent(key: string, controle: string): Promise<void> {
    await update(key, "status = 'sent', controle = ?", controle);
  },

  /** The operator closes a record after checking in SiTef that nothing was charged. */
  async dismiss(key: string): Promise<void> {
    await update(key, "status = 'dismissed'");
  },

  /** The operator settled a paid order outside the kiosk (the server keeps refusing it). */
  async resolve(key: string): Promise<void> {
    await update(key, "status = 'resolved'");
  },

  async find(key: string): Promise<JournalRecord | null> {
    const db = await database();
    const row = await db.getFirstAsync<JournalRow>('select * from paid_orders where idempotency_key = ?', key);
    return row ? toRecord(row) : null;
  },

  /** What the operator must look at: paid and not booked, or started with no result. */
  async pending(): Promise<JournalRecord[]> {
    const db = await database();
    const rows = await db.getAllAsync<JournalRow>(
      `select * from paid_orders where status in ('paid', 'started') or ${WRONGLY_SENT} order by started_at, rowid`,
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
