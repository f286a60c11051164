import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { OrderBody } from '@/services/api/orderBody';
import type { SubmitOrderResult } from '@/services/api/submitOrder';
import { ordersJournal } from '@/services/journal/ordersJournal';

import { postPaidOrder } from './postPaidOrder';

/**
 * How an order to be paid at the counter reaches the back office: journalled
 * as unpaid, then posted under its key like a paid one, and marked sent once
 * booked. Nothing was charged, so a journal that cannot record it never stops it.
 */
export async function postCounterOrder(key: string, body: OrderBody): Promise<SubmitOrderResult> {
  await ordersJournal
    .beginUnpaid({ key, amount: body[0].VALOR_TOTAL, body: JSON.stringify(body) })
    .catch((error: unknown) => log.warn(`${LogTag.Payment} Pedido para pagar no caixa não registrado:`, errorMessage(error)));
  return postPaidOrder(key, body);
}
