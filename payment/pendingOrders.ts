import type { PaymentRecord, PaymentTypeCode } from '@/context/orderTypes';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { OrderBody, OrderObject } from '@/services/api/orderBody';
import { ordersJournal, type JournalRecord } from '@/services/journal/ordersJournal';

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

/** How many paid orders wait to be booked, for the staff's notice. */
export async function paidOrdersWaiting(): Promise<number> {
  return (await ordersJournal.pending()).filter((record) => record.status === 'paid').length;
}

function paymentOf(record: JournalRecord): PaymentRecord {
  const sitefResult: unknown = JSON.parse(record.sitefResult ?? '{}');
  return {
    type: record.paymentType as PaymentTypeCode,
    sitefResult: typeof sitefResult === 'object' && sitefResult !== null ? (sitefResult as Record<string, unknown>) : {},
    idempotencyKey: record.key,
  };
}

/**
 * The payment of the newest paid, unbooked order when it was approved less
 * than ten minutes ago: after a reload, a crash or a restart, its customer is
 * likely still at the kiosk. Older ones are left to the operator.
 */
export async function freshPaidOrder(now = Date.now()): Promise<PaymentRecord | null> {
  try {
    const paid = (await ordersJournal.pending()).filter((record) => record.status === 'paid');
    const newest = paid.sort((a, b) => a.updatedAt.localeCompare(b.updatedAt)).at(-1);
    if (!newest || now - Date.parse(newest.updatedAt) >= REOPEN_WITHIN_MS) return null;
    return paymentOf(newest);
  } catch (error) {
    log.warn(`${LogTag.Payment} Pedidos pagos pendentes não lidos na abertura:`, errorMessage(error));
    return null;
  }
}
