import type { PaymentRecord, PaymentTypeCode } from '@/context/orderTypes';
import type { SendOrderRequest, SendOrderResult } from '@/context/orderStore';
import { newId } from '@/context/newId';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { replyErrorText } from '@/services/api/clientFailure';
import type { SitefResult } from '@/services/api/sitefResult';
import type { SyncProgressItem } from '@/services/api/syncProgress';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { resendJournalOrder } from '@/services/journal/resendOrder';
import { couponNumber } from '@/sitef/couponNumber';
import type { PaymentRequest } from '@/sitef/types';
import { SITEF_NO_RESULT_MESSAGE } from '@/sitef/useSitef';

// One press on a means of payment: charge the cart's total through SiTef and,
// once approved, post the order. Every attempt is journalled before SiTef
// starts and its result the moment it returns, so a paid order can always be
// found and booked, whatever happens to the app afterwards.

export const JOURNAL_FAILURE_MESSAGE = 'Não foi possível registrar o pagamento. Nenhum valor foi cobrado.';

export interface ProgressOps {
  show(visible: boolean): void;
  setItems(items: SyncProgressItem[]): void;
  addItem(item: SyncProgressItem): void;
  updateItem(change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>): void;
}

export interface PayOrderDeps {
  type: PaymentTypeCode;
  total: number;
  charge: (request: PaymentRequest) => Promise<SitefResult>;
  orderBody: (payment?: Partial<PaymentRecord>) => unknown;
  setPayment: (payment: PaymentRecord) => void;
  sendOrder: (request: SendOrderRequest) => Promise<SendOrderResult>;
  progress: ProgressOps;
}

/** Posts the approved order and marks its journal record sent when the back office confirms it. */
export async function submitPaidOrder(
  payment: PaymentRecord,
  sendOrder: PayOrderDeps['sendOrder'],
  progress: Pick<ProgressOps, 'addItem' | 'updateItem'>,
): Promise<void> {
  progress.addItem({ key: 'service', label: 'Confirmando pedido', progress: 0 });
  const result = await sendOrder({ payment });
  if (result.confirmed && payment.idempotencyKey) {
    await ordersJournal
      .markSent(payment.idempotencyKey, String(result.orderNumber))
      .catch((error: unknown) => log.warn(`${LogTag.Payment} Pedido confirmado não marcado no registro:`, errorMessage(error)));
  }
  progress.updateItem({ key: 'service', label: 'Pedido confirmado com sucesso' });
}

/**
 * The customer's "Tentar enviar novamente": posts the order exactly as it was
 * charged, from its journal record, whatever happened to the cart since; the
 * same body under the same Idempotency-Key can only ever be booked once.
 */
export async function resendPaidOrder(
  payment: PaymentRecord,
  order: { sendOrder: PayOrderDeps['sendOrder']; confirmOrder: (orderNumber: number) => void },
  progress: Pick<ProgressOps, 'addItem' | 'updateItem'>,
): Promise<void> {
  const record = payment.idempotencyKey ? await ordersJournal.find(payment.idempotencyKey).catch(() => null) : null;
  if (record?.status === 'sent') {
    order.confirmOrder(Number(record.controle));
    return;
  }
  if (record?.status !== 'paid') {
    // Without the charged body on record, the order as it stands is the best there is.
    await submitPaidOrder(payment, order.sendOrder, progress);
    return;
  }
  progress.addItem({ key: 'service', label: 'Confirmando pedido', progress: 0 });
  try {
    order.confirmOrder(Number(await resendJournalOrder(record)));
  } catch (error) {
    log.warn(`${LogTag.Payment} Pedido pago não reenviado:`, errorMessage(error));
    showToast({ type: 'error', text1: '', text2: replyErrorText(error) });
  }
  progress.updateItem({ key: 'service', label: 'Pedido confirmado com sucesso' });
}

/** How a press ended, as the panel must tell it: `declined` when SiTef answered without approving (refused or cancelled). */
export interface PayOutcome {
  declined: boolean;
}

export async function payOrder({ type, total, charge, orderBody, setPayment, sendOrder, progress }: PayOrderDeps): Promise<PayOutcome> {
  progress.show(true);
  const key = newId();
  let sitefStarted = false;
  try {
    progress.addItem({ key: 'payment', label: 'Efetuando pagamento', progress: 0 });

    const numeroCupom = couponNumber();
    try {
      await ordersJournal.begin({
        key,
        amount: total,
        paymentType: type,
        coupon: numeroCupom,
        body: JSON.stringify(orderBody({ type })),
      });
    } catch (error) {
      // Never charge what could not be recorded.
      log.warn(`${LogTag.Payment} Registro do pagamento falhou:`, errorMessage(error));
      throw new Error(JOURNAL_FAILURE_MESSAGE);
    }

    sitefStarted = true;
    const result = await charge({ valuePayment: total, numeroCupom });
    const approved = result.CODRESP === '0';
    const payment: PaymentRecord = { type, sitefResult: result, idempotencyKey: key };
    await ordersJournal
      .recordResult(key, JSON.stringify(result), approved, approved ? JSON.stringify(orderBody(payment)) : undefined)
      .catch((error: unknown) => log.warn(`${LogTag.Payment} Resultado do SiTef não registrado:`, errorMessage(error)));

    if (!approved) {
      showToast({ type: 'error', text1: 'Erro na operação TEF', text2: result.mensagemRetorno });
      return { declined: true };
    }

    progress.updateItem({ key: 'payment', label: 'Pagamento efetuado com sucesso' });
    setPayment(payment);
    await submitPaidOrder(payment, sendOrder, progress);
  } catch (error) {
    if (sitefStarted) await closeUnansweredAttempt(key, error);
    showToast({ type: 'error', text1: '', text2: errorMessage(error) });
  } finally {
    progress.show(false);
    progress.setItems([]);
  }
  return { declined: false };
}

/**
 * A bridge failure before SiTef charged anything closes the record. When SiTef
 * ran and gave nothing back, nobody knows whether it charged: the record stays
 * open for the operator to check in SiTef.
 */
async function closeUnansweredAttempt(key: string, error: unknown): Promise<void> {
  const message = errorMessage(error);
  if (message === SITEF_NO_RESULT_MESSAGE) return;
  const record = await ordersJournal.find(key).catch(() => null);
  if (record?.status !== 'started') return;
  await ordersJournal
    .recordResult(key, JSON.stringify({ erro: message }), false)
    .catch((failure: unknown) => log.warn(`${LogTag.Payment} Tentativa não encerrada no registro:`, errorMessage(failure)));
}
