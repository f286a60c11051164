import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';

import { failureLogDetail, replyErrorText } from './clientFailure';
import { lancaCompleta } from './lancaCompleta';
import type { LancaCompletaParams } from './orderBody';

export type SubmitOrderResult = { confirmed: true; orderNumber: number } | { confirmed: false };

/**
 * Sends the order and says whether the back office confirmed it (status 200,
 * with "Controle" as the order number). Never fails: another success status
 * is not a confirmation and shows nothing; a failure shows an untitled error
 * toast after the data client's own. The caller may send again with the same
 * key.
 */
export async function submitOrder(params: LancaCompletaParams, idempotencyKey: string): Promise<SubmitOrderResult> {
  try {
    const reply = await lancaCompleta(params, idempotencyKey);
    if (reply.status !== 200) {
      log.info(`${LogTag.Order} Envio do pedido respondido sem confirmação:`, { status: reply.status });
      return { confirmed: false };
    }
    const orderNumber = Number(reply.data?.Controle);
    if (!Number.isFinite(orderNumber)) log.warn(`${LogTag.Order} Confirmação do pedido sem número de pedido`);
    log.info(`${LogTag.Order} Envio do pedido confirmado:`, { orderNumber });
    return { confirmed: true, orderNumber: Number.isFinite(orderNumber) ? orderNumber : 0 };
  } catch (error) {
    log.warn(`${LogTag.Order} Falha no envio do pedido:`, failureLogDetail(error));
    showToast({ type: 'error', text1: '', text2: replyErrorText(error) });
    return { confirmed: false };
  }
}
