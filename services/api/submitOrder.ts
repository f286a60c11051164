import { currentLanguage, t } from '@/i18n/i18n';
import { pt } from '@/i18n/pt';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';

import { failureLogDetail, replyErrorText } from './clientFailure';
import { lancaCompleta } from './lancaCompleta';
import type { OrderBody } from './orderBody';

export type SubmitOrderResult = { confirmed: true; orderNumber: number } | { confirmed: false };

export const NOT_CONFIRMED_MESSAGE = pt.payment.notConfirmed;

/**
 * The one rule for "booked": status 200 and a "Controle" that is a positive
 * whole number, as a JSON number or a text of digits. Gives that number, or
 * null for any other answer (an empty or HTML body, a "Controle" that is
 * missing, zero, negative, fractional, too large to be exact, or not a number).
 */
export function bookedOrderNumber(status: number, data: unknown): number | null {
  if (status !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const controle: unknown = (data as { Controle?: unknown }).Controle;
  const number =
    typeof controle === 'number' ? controle : typeof controle === 'string' && /^\d+$/.test(controle) ? Number(controle) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * The only way an order is posted. Says whether the back office booked it
 * (see `bookedOrderNumber`); never fails. An answer that does not book the
 * order shows "O servidor não confirmou o pedido."; a failure shows an
 * untitled error toast after the data client's own. The caller may send again
 * with the same key.
 */
export async function submitOrder(body: OrderBody, idempotencyKey: string): Promise<SubmitOrderResult> {
  try {
    const reply = await lancaCompleta(body, idempotencyKey);
    const orderNumber = bookedOrderNumber(reply.status, reply.data);
    if (orderNumber === null) {
      log.warn(
        reply.status === 200
          ? `${LogTag.Order} Resposta 200 sem um "Controle" válido: pedido não confirmado:`
          : `${LogTag.Order} Envio do pedido respondido sem confirmação:`,
        { status: reply.status },
      );
      showToast({ type: 'error', text1: '', text2: t('payment.notConfirmed') });
      return { confirmed: false };
    }
    log.info(`${LogTag.Order} Envio do pedido confirmado:`, { orderNumber });
    return { confirmed: true, orderNumber };
  } catch (error) {
    log.warn(`${LogTag.Order} Falha no envio do pedido:`, failureLogDetail(error));
    showToast({ type: 'error', text1: '', text2: replyErrorText(error, currentLanguage()) });
    return { confirmed: false };
  }
}
