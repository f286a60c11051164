import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { OrderBody } from '@/services/api/orderBody';
import { submitOrder, type SubmitOrderResult } from '@/services/api/submitOrder';
import { ordersJournal } from '@/services/journal/ordersJournal';

/**
 * How every paid order reaches the back office, whoever sends it (the first
 * submission, the customer's retry, the operator): its body under its key,
 * and the journal record marked sent only when the answer booked the order.
 */
export async function postPaidOrder(key: string, body: OrderBody): Promise<SubmitOrderResult> {
  const result = await submitOrder(body, key);
  if (result.confirmed) {
    await ordersJournal
      .markSent(key, String(result.orderNumber))
      .catch((error: unknown) => log.warn(`${LogTag.Payment} Pedido confirmado não marcado no registro:`, errorMessage(error)));
  }
  return result;
}
