import type { PaymentRecord, PaymentTypeCode } from '@/context/orderTypes';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { OrderBody, OrderObject } from '@/services/api/orderBody';
import { AT_COUNTER, ordersJournal, type JournalRecord } from '@/services/journal/ordersJournal';

// What the journal's unsettled records mean to the customer who just paid and
// to the staff.

/** A paid, unbooked order this recent is given back to its customer when the kiosk starts. */
export const REOPEN_WITHIN_MS = 10 * 60 * 1000;

/** An order body without "SITEF": what is sent for a charge whose SiTef result never came back. */
export function withoutSitef([order]: OrderBody): OrderBody {
  const { SITEF: _sitef, ...rest }: OrderObject = order;
  return [rest];
}

/** An order body with this SiTef result as its "SITEF". */
export function withSitef(body: OrderBody, sitef: Record<string, unknown>): OrderBody {
  const [{ itens, ...head }] = withoutSitef(body);
  return [{ ...head, SITEF: sitef, itens }];
}

/** What the staff's notice on the attract screen counts. */
export interface PendingCounts {
  /** Paid and not booked. */
  paid: number;
  /** SiTef never answered: to check in SiTef. */
  unanswered: number;
}

export async function pendingCounts(): Promise<PendingCounts> {
  const pending = await ordersJournal.pending();
  return {
    paid: pending.filter((record) => record.status === 'paid').length,
    unanswered: pending.filter((record) => record.status === 'started').length,
  };
}

function paymentOf(record: JournalRecord): PaymentRecord {
  const sitefResult: unknown = JSON.parse(record.sitefResult ?? '{}');
  return {
    type: record.paymentType as PaymentTypeCode,
    sitefResult: typeof sitefResult === 'object' && sitefResult !== null ? (sitefResult as Record<string, unknown>) : {},
    idempotencyKey: record.key,
  };
}

/** A booked order this recent is shown again after a restart: its customer was looking at its number. */
export const BOOKED_SHOWN_WITHIN_MS = 30 * 1000;

/** An order the back office booked: its number, and whether it is to be paid at the counter. */
export interface BookedOrder {
  orderNumber: number;
  atCounter: boolean;
}

/** The journal's newest record when it was booked less than 30 s ago. */
export async function justBookedOrder(now = Date.now()): Promise<BookedOrder | null> {
  const newest = await ordersJournal.newest();
  if (newest?.status !== 'sent' || !newest.controle || !newest.settledAt) return null;
  if (now - Date.parse(newest.settledAt) >= BOOKED_SHOWN_WITHIN_MS) return null;
  return { orderNumber: Number(newest.controle), atCounter: newest.paymentType === AT_COUNTER };
}

/** What a restart gives back to the customer likely still at the kiosk. */
export type OrderGivenBack =
  | ({ kind: 'booked' } & BookedOrder)
  | { kind: 'paid'; payment: PaymentRecord }
  | { kind: 'uncertain'; key: string };

const isFresh = (iso: string, now: number) => now - Date.parse(iso) < REOPEN_WITHIN_MS;

/**
 * After a reload, a crash or a restart: the number of an order booked a moment
 * ago, when `withBooked` (the kiosk restarted in the middle of an order, not
 * on the attract screen, where the customer may have closed the confirmation
 * already); else the newest paid, unbooked order approved less than ten
 * minutes ago; else a charge SiTef never answered, started less than ten
 * minutes ago, not followed by another attempt and not declared uncharged by
 * the customer (who then went on). Older records are left to the operator.
 */
export async function orderToGiveBack(now = Date.now(), withBooked = true): Promise<OrderGivenBack | null> {
  try {
    const booked = withBooked ? await justBookedOrder(now) : null;
    if (booked !== null) return { kind: 'booked', ...booked };
    const pending = await ordersJournal.pending();
    const paid = pending.filter((record) => record.status === 'paid').sort((a, b) => a.updatedAt.localeCompare(b.updatedAt)).at(-1);
    if (paid && isFresh(paid.updatedAt, now)) return { kind: 'paid', payment: paymentOf(paid) };
    const newest = await ordersJournal.newest();
    if (newest?.status === 'started' && !newest.customerDeclaredUnchargedAt && isFresh(newest.startedAt, now)) {
      return { kind: 'uncertain', key: newest.key };
    }
    return null;
  } catch (error) {
    log.warn(`${LogTag.Payment} Pedidos pagos pendentes não lidos na abertura:`, errorMessage(error));
    return null;
  }
}

/**
 * The customer's "Não fui cobrado, pagar novamente": the charge stays for
 * staff to check in SiTef, and is no longer given back after a restart.
 */
export async function declareUncharged(key: string): Promise<void> {
  try {
    await ordersJournal.declareUncharged(key);
  } catch (error) {
    log.warn(`${LogTag.Payment} Resposta do cliente sobre a cobrança não registrada:`, errorMessage(error));
  }
}
